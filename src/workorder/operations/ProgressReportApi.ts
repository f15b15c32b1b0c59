/** The progress report of a work order. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import type { FileEntry } from './CloseWorkSheetApi';

/**
 * Posts a work order's progress report to the worksheet module; the request object is the body as
 * it stands, so its field names are those sent.
 */
export interface ProgressReportRequest {
  content: string;
  fileList: FileEntry[];
  id: string;
}

export const ProgressReportApi = {
  progressReportWorkSheet: (body: ProgressReportRequest) =>
    HttpClient({ url: C.API_URL_WORK_SHEET_REPORT, app: C.API_MODULE_WORKSHEET, method: 'POST', data: body }),
};
