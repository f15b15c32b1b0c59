/** The household file's requests: everything here is asked by the house's `outId`. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';
import { UserApi } from '../../core/user/UserApi';
import { InspectionQuestionApi } from '../../offline/InspectionQuestionApi';

const proprietor = Constants.API_MODULE_PROPRIETOR;
const inspection = Constants.API_MODULE_INSPECT;

/** A POST whose query and body both carry the outId. */
const byOutId = (path: string, outId: string): Promise<ApiResponse<unknown>> =>
  HttpClient({
    url: withQuery(path, { outId }),
    app: proprietor,
    method: 'POST',
    data: outId,
    plainText: true,
  });

const post = (path: string, app: string, body: object): Promise<ApiResponse<unknown>> =>
  HttpClient({ url: path, app, method: 'POST', data: body });

export const HouseFileApi = {
  getHouseInfo: (outId: string) => byOutId(Constants.API_URL_HOUSER_INFO, outId),
  // The gateway serves the QR picture under a path with a leading slash (two slashes after the
  // service word).
  getHouseQRCode: (outId: string) => byOutId(`/${Constants.API_URL_HOUSE_QRCODE}`, outId),
  getHouseSales: (record: object) =>
    post(Constants.API_URL_HOUSE_SALES, Constants.API_MODULE_PRESALE, record),
  getOwnerInfo: (record: object) => post(Constants.API_URL_HOUSER_USERLIST, proprietor, record),
  getPayHistoryList: (record: { houseId: string }) => InspectionQuestionApi.getBatchRoomInfo<unknown>(record),
  getInspectHistoryList: (record: object) => post(Constants.API_URL_INSPECT_RECORD, inspection, record),
  getPayHistoryDetail: (id: string): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: withQuery(Constants.API_URL_PAY_HISTORY_DETAIL, { id }),
      app: inspection,
      method: 'GET',
    }),
  getDictoryByCode: (codes: string[]) => UserApi.getDictoryByCode(codes),
};
