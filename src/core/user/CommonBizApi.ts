/** The dictionary request of the "data" service, shared by the work-order forms. */
import { UserApi } from './UserApi';

export const CommonBizApi = {
  /** The body is the list of dictionary codes itself. */
  getDictoryByCode: UserApi.getDictoryByCode,
};
