/** The supplement of a work order: a description for its timeline and, for a repair, a new appointment. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';

export interface SupplementRequest {
  id: string;
  remark: string;
  repair?: { bookEndTime: string; bookStartTime: string };
}

export const WorkSheetEditApi = {
  editWorkSheet: (body: SupplementRequest) =>
    HttpClient({ url: C.API_URL_WORK_SHEET_UPDATE, app: C.API_MODULE_WORKSHEET, method: 'POST', data: body }),
};
