/** The batch dot placement's one request: a house type's plan, asked by its id. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';

export const HousePicApi = {
  /** The body is the id itself. */
  getHousePicInfo: (id: string): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: withQuery(Constants.API_URL_HOUSE_PIC_INFO, { id }),
      app: Constants.API_MODULE_INSPECT,
      method: 'POST',
      data: id,
      plainText: true,
    }),
};
