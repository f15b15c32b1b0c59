/**
 * What the operation forms share around their one request: sending it once at a time, the refresh
 * events each origin hears, and going back only while the form is still on screen.
 */
import { BizCodes as B } from '../../core/constants/BizCodes';
import { EventNames as E, type EventName } from '../../core/constants/EventNames';
import type { ApiResponse } from '../../core/http/HttpClient';
import type { BaseStore } from '../../core/store/BaseStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { sentOk } from '../list-detail/popupRequest';

/** What a form's store keeps of the screen's navigation. */
export interface FormNavigation {
  goBack(): void;
  isFocused(): boolean;
}

const INSPECTION_EVENTS: readonly EventName[] = [
  E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
  E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
  E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
];

/** The close request and its approval: the detail, then the list or the inspection lists. */
export const closeRequestEvents = (from: unknown): readonly EventName[] =>
  from === B.FROM_WORKSHEET_DETAIL
    ? [E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH]
    : [E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, ...INSPECTION_EVENTS];

/** The close with re-inspection refreshes the work-order screens whatever opened it. */
export const RECHECK_CLOSE_EVENTS: readonly EventName[] = [
  E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
  E.EVENT_BUS_WORKSHEET_LIST_REFRESH,
];

/** The progress report: nothing for an origin other than the two below. */
export function progressReportEvents(from: unknown): readonly EventName[] {
  if (from === B.FROM_WORKSHEET_DETAIL)
    return [E.EVENT_BUS_WORKSHEET_LIST_REFRESH, E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH];
  if (from === B.FROM_INSPECTION_QUESTION)
    return [E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH, E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH];
  return [];
}

export const supplementEvents = (from: unknown): readonly EventName[] => [
  E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
  from === B.FROM_WORKSHEET_DETAIL
    ? E.EVENT_BUS_WORKSHEET_LIST_REFRESH
    : E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
];

export interface SubmittingState {
  /** True from the form's sending until its answer: the form's button is pale meanwhile. */
  submitting: boolean;
}

/**
 * Sends the form's request unless one is on its way; true once the gateway took it. A refusal or
 * a failure has been told by the HTTP client or logged, and the form keeps what the user entered.
 */
export async function submitOnce<S extends SubmittingState>(
  store: BaseStore<S>,
  what: string,
  send: () => Promise<ApiResponse<unknown>>,
): Promise<boolean> {
  if (store.state.submitting) return false;
  store.updateStore({ submitting: true } as Partial<S>);
  try {
    return await sentOk(what, send);
  } finally {
    store.updateStore({ submitting: false } as Partial<S>);
  }
}

/**
 * The steps after a form's success: the refresh events, then the toast and the way back, which
 * are left out when the user has already left the form.
 */
export function afterSuccess(
  events: readonly EventName[],
  navigation: FormNavigation | undefined,
  toast?: string,
): void {
  for (const name of events) DeviceEvents.emit(name);
  if (!navigation?.isFocused()) return;
  if (toast) Toast.info(toast);
  navigation.goBack();
}

/** The message of the first failing check, in screen order; none when all pass. */
export const firstFailure = (checks: readonly (readonly [boolean, string])[]): string | undefined =>
  checks.find(([fails]) => fails)?.[1];
