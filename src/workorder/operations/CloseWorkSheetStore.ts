/**
 * The close form's values and its two requests: the application to close an order, and an
 * approver's agreement to a pending application with a reply to the reporter.
 */
import type { ApiResponse } from '../../core/http/HttpClient';
import { storeContext } from '../../core/store/storeContext';
import { AttachmentFormStore, type AttachmentFormState } from './AttachmentFormStore';
import { CloseWorkSheetApi, type FileEntry } from './CloseWorkSheetApi';
import { afterSuccess, closeRequestEvents, submitOnce } from './operationSteps';

export interface CloseWorkSheetState extends AttachmentFormState {
  remarks: string;
}

export interface CloseForm {
  remarks: string;
  fileList: FileEntry[];
}

const DEFAULTS: CloseWorkSheetState = { remarks: '', imgList: [], navigation: undefined, submitting: false };

/** The two modes, told apart loosely: the text "3" and the number 3 both agree to an application. */
export const isAgreement = (closeType: unknown) => String(closeType) === '3';

/** The field's label in each mode. */
export const closeLabelOf = (closeType: unknown) => (isAgreement(closeType) ? '给报单人的回复' : '关单原因');

/** Only emptiness is checked: a reason of spaces is sent as typed. */
export const closeFormCheck = (remarks: string, closeType: unknown) =>
  remarks === '' ? `请输入${closeLabelOf(closeType)}` : undefined;

export class CloseWorkSheetStoreClass extends AttachmentFormStore<CloseWorkSheetState> {
  constructor() {
    super(DEFAULTS);
  }

  _closeWorkSheet(form: CloseForm, id: string, from: unknown): Promise<boolean> {
    return this.send(
      '申请关单',
      () =>
        CloseWorkSheetApi.closeWorkSheet({
          workOrderId: id,
          type: 3,
          reason: form.remarks,
          fileList: form.fileList,
        }),
      from,
    );
  }

  _agreeCloseWorkSheet(form: CloseForm, approvalId: string, from: unknown): Promise<boolean> {
    return this.send(
      '同意关单',
      () =>
        CloseWorkSheetApi.agreeCloseWorkSheet({
          id: approvalId,
          status: 2,
          reason: form.remarks,
          fileList: form.fileList,
        }),
      from,
    );
  }

  private async send(what: string, request: () => Promise<ApiResponse<unknown>>, from: unknown) {
    const sent = await submitOnce(this, what, request);
    if (sent) afterSuccess(closeRequestEvents(from), this.state.navigation);
    return sent;
  }
}

export const closeWorkSheetStore = new CloseWorkSheetStoreClass();
export const CloseWorkSheetStore = storeContext(closeWorkSheetStore);
