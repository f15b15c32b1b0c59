/** The progress report's text and attachments, and the report sent with them. */
import { storeContext } from '../../core/store/storeContext';
import type { Attachment } from '../create/WorkOrderCreateRequest';
import { AttachmentFormStore, type AttachmentFormState } from './AttachmentFormStore';
import type { FileEntry } from './CloseWorkSheetApi';
import {
  afterSuccess,
  firstFailure,
  progressReportEvents,
  submitOnce,
  type FormNavigation,
} from './operationSteps';
import { ProgressReportApi } from './ProgressReportApi';

/**
 * Keeps the text and attachments of a progress report and sends them. The screen runs
 * progressReportCheck first, then passes the finished detail to the store, which posts it through
 * submitOnce and triggers the follow-up steps on success. One store instance is shared through the
 * context, so its contents outlast a visit to the screen unless they are reset.
 */
export interface ReportDetail {
  remarks: string;
  fileList: FileEntry[];
}

export interface ProgressReportState extends AttachmentFormState {
  workDetail: ReportDetail;
}

const DEFAULTS: ProgressReportState = {
  workDetail: { remarks: '', fileList: [] },
  imgList: [],
  navigation: undefined,
  submitting: false,
};

const REPORTED = '操作成功';

/**
 * The text is listed before the attachments, so with both missing the message is 请输入汇报内容.
 */
export const progressReportCheck = (remarks: string, imgList: readonly Attachment[]) =>
  firstFailure([
    [remarks === '', '请输入汇报内容'],
    [imgList.length === 0, '请上传附件'],
  ]);

export class ProgressReportStoreClass extends AttachmentFormStore<ProgressReportState> {
  constructor() {
    super(DEFAULTS);
  }

  async _progressReportWorkSheet(
    workDetail: ReportDetail,
    id: string,
    from: unknown,
    navigation: FormNavigation | undefined = this.state.navigation,
  ): Promise<boolean> {
    const sent = await submitOnce(this, '汇报进度', () =>
      ProgressReportApi.progressReportWorkSheet({
        content: workDetail.remarks,
        fileList: workDetail.fileList,
        id,
      }),
    );
    // Events, message and navigation follow only a report that was sent; otherwise the form stays
    // as it is and the caller gets false.
    if (sent) afterSuccess(progressReportEvents(from), navigation, REPORTED);
    return sent;
  }
}

export const progressReportStore = new ProgressReportStoreClass();
export const ProgressReportStore = storeContext(progressReportStore);
