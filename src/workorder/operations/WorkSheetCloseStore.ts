/**
 * The close with re-inspection: how the repair was re-inspected, the reason and one proof picture
 * (the owner's signature or a photo of the notice letter), sent as the agreement to the close.
 */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import type { ApprovalProcessRequest } from '../list-detail/WorkOrderTypes';
import {
  afterSuccess,
  firstFailure,
  RECHECK_CLOSE_EVENTS,
  submitOnce,
  type FormNavigation,
} from './operationSteps';
import { WorkSheetCloseApi } from './WorkSheetCloseApi';

/**
 * The keys are texts, not numbers, and the same text goes to the server as normalClose.type.
 */
export type RecheckMethod = '1' | '2';

export const RECHECK_METHODS: Readonly<
  Record<RecheckMethod, { name: string; proofLabel: string; missingProof: string }>
> = {
  '1': { name: '业主签字', proofLabel: '上传业主签字', missingProof: '请上传业主签字' },
  '2': { name: '寄发通知函', proofLabel: '上传通知函图片', missingProof: '请上传通知函图片' },
};

/**
 * Compares strictly, so '2' gives '2' while the number 2, a missing id or another text gives
 * undefined, which the caller has to handle.
 */
export const recheckMethodOf = (id: unknown): RecheckMethod | undefined =>
  id === '1' || id === '2' ? id : undefined;

/**
 * An empty reason is told before a missing proof. Only '' counts as empty, so a reason of spaces
 * passes; an undefined and an empty proof both fail with the method's own message.
 */
export const recheckCloseCheck = (reason: string, method: RecheckMethod, proof: string | undefined) =>
  firstFailure([
    [reason === '', '请输入关单原因'],
    [!proof, RECHECK_METHODS[method].missingProof],
  ]);

/**
 * Takes the proof as a definite string, so run recheckCloseCheck first. The id is that of the
 * approval, not of the work order.
 */
export function recheckCloseBody(
  approvalId: string,
  reason: string,
  method: RecheckMethod,
  proof: string,
): ApprovalProcessRequest {
  return {
    status: 2,
    reason,
    normalClose: { type: method },
    id: approvalId,
    fileList: [{ name: 'picName0', url: proof }],
  };
}

interface WorkSheetCloseState {
  navigation: FormNavigation | undefined;
  submitting: boolean;
}

export class WorkSheetCloseStoreClass extends BaseStore<WorkSheetCloseState> {
  constructor() {
    super({ navigation: undefined, submitting: false });
  }

  /**
   * Without a navigation set here, a successful close still emits its refresh events but does not
   * go back.
   */
  _setNavigation(navigation: FormNavigation): void {
    this.updateStore({ navigation });
  }

  /**
   * False means either a send already under way or one that did not succeed; in both cases nothing
   * is emitted and the form stays open.
   */
  async _closeWorkSheet(body: ApprovalProcessRequest): Promise<boolean> {
    const sent = await submitOnce(this, '关单', () => WorkSheetCloseApi.processWorkSheetBiz(body));
    if (sent) afterSuccess(RECHECK_CLOSE_EVENTS, this.state.navigation);
    return sent;
  }
}

export const workSheetCloseStore = new WorkSheetCloseStoreClass();
export const WorkSheetCloseStore = storeContext(workSheetCloseStore);
