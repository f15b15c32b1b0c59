/** Requests of the sign-in: the token, then the user's detail and the data limits of a post. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import { UserApi } from '../../core/user/UserApi';

export interface LoginAnswer {
  token: string;
  userId: string;
}

export const LoginApi = {
  /** Goes without `Access-token`: the HTTP client leaves it out of "user/token" addresses. */
  onLogin: (userName: string, password: string) =>
    HttpClient<LoginAnswer>({
      url: Constants.API_URL_LOGIN,
      app: Constants.API_MODULE_IDENTITY,
      method: 'POST',
      data: { userName, password, loginType: '1', loginSource: 'kf-app', extFields: { domain: 'admin' } },
    }),

  getUserDetail: UserApi.getUserDetail,
  getUserProjectByPost: UserApi.getUserProjectByPost,
};
