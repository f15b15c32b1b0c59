/**
 * The rules of the handover and deferral forms, apart from their screens: the checks of 下一步 in
 * screen order with the repair booking, the deferral's reason and body, the reason options of the
 * dictionary and the owner the picker starts on.
 */
import dayjs from 'dayjs';

import type { ApiResponse } from '../core/http/HttpClient';
import { text } from '../inspection/FloorRoomGroup';
import type { OwnerRow, RepossessionEntity } from '../inspection/problem/InspectionQuestionStore';
import type { PickerOption } from '../widget/OptionPickerPopup';
import type { ProblemAttachment } from '../inspection/problem/InspectionProblem';

export const SIGN_OWNER = '1';
export const SIGN_DELEGATE = '2';
export const DELIVERED = '1';
export const DEFERRED = '0';
export const OTHER_REASON = '其他';
export const BOOKING_TOO_EARLY = '预约维修时间不能选择少于当前时间';

/** What the acceptance form holds beside the record. */
export interface AcceptanceValues {
  roomId: string;
  signType: string;
  receiverName: string;
  receiverPhone: string;
  /** YYYY-MM-DD or empty. */
  bookDate: string;
  /** One of the appointment slots ("09:00 - 10:00") or empty. */
  bookSlot: string;
}

/** Only no value and the empty text are empty: blanks are an answer. */
const empty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * 下一步 against the clock `now`: the record to keep and, when the form stops, why. The receiver
 * is written once the meters and the receiver are there, even when the booking is refused; a
 * booking goes in (with the photos) only when it is complete and ahead of now, and one written
 * by an earlier 下一步 never outlives a cleared or refused booking, nor any refusal.
 */
export function acceptanceStep(
  record: RepossessionEntity,
  values: AcceptanceValues,
  photos: readonly ProblemAttachment[],
  now: Date = new Date(),
): { record: RepossessionEntity; failed?: string } {
  const { bookFixDate: _date, houseFileReqDtos: _photos, ...kept } = record;
  const stop = (failed: string) => ({ record: kept, failed });
  if (empty(record.waterMeter)) return stop('请输入水表数');
  if (empty(record.electricMeter)) return stop('请输入电表数');
  if (values.signType === SIGN_OWNER && empty(values.receiverName)) return stop('请选择收楼业主');
  if (values.signType === SIGN_DELEGATE) {
    if (empty(values.receiverName)) return stop('请输入委托人姓名');
    if (empty(values.receiverPhone)) return stop('请输入委托人电话');
  }
  const signed: RepossessionEntity = {
    ...kept,
    deliveryStatus: DELIVERED,
    houseId: values.roomId,
    signType: values.signType,
    signName: values.receiverName,
    signMobile: values.receiverPhone,
  };
  if (empty(values.bookDate) || empty(values.bookSlot)) return { record: signed };
  const start = values.bookSlot.split(' - ')[0] ?? '';
  if (dayjs(now).format('YYYY-MM-DD HH:mm') >= `${values.bookDate} ${start}`)
    return { record: signed, failed: BOOKING_TOO_EARLY };
  return {
    record: {
      ...signed,
      bookFixDate: `${values.bookDate} ${values.bookSlot}`,
      houseFileReqDtos: photos.map((p) => ({ ...p })),
    },
  };
}

/** The deferral record a deferral form starts from. */
export const deferralRecord = (roomId: string, signType: string): RepossessionEntity => ({
  houseId: roomId,
  deliveryStatus: DEFERRED,
  signType,
  deliveryReasonAdditional: '',
});

/** A reason chosen: the free text starts again empty, as its box does. */
export const withReason = (record: RepossessionEntity, reason: string): RepossessionEntity => ({
  ...record,
  deliveryReason: reason,
  deliveryReasonAdditional: '',
});

/** The deferral as it is posted: the free text travels only with the reason 其他. */
export function deferralBody(record: RepossessionEntity): RepossessionEntity {
  if (record.deliveryReason === OTHER_REASON) return { ...record };
  const { deliveryReasonAdditional: _text, ...body } = record;
  return body;
}

interface DictionaryEntry {
  code?: unknown;
  dictValueList?: unknown;
}

/** One option per value of every dictionary entry, in answer order. */
export function reasonOptions(answer: ApiResponse<unknown> | undefined): PickerOption[] {
  const entries: unknown = answer?.data;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: DictionaryEntry | null) => {
    const values: unknown = entry?.dictValueList;
    if (!Array.isArray(values)) return [];
    return values
      .filter((v): v is { name?: unknown; value?: unknown } => typeof v === 'object' && v !== null)
      .map((v) => ({ name: typeof v.name === 'string' ? v.name : String(v.name ?? ''), id: text(v.value) }));
  });
}

/** The owner marked when the picker opens: the one confirmed before, when its id reads above 0. */
export const ownerPreselection = (owner: OwnerRow | undefined): OwnerRow | undefined =>
  owner && Number(owner.id) > 0 ? owner : undefined;

/** The rows of a list answer, or nothing when the answer carries none. */
export function rowsOf<T>(answer: ApiResponse<unknown> | undefined): T[] | undefined {
  return Array.isArray(answer?.data) ? (answer.data as T[]) : undefined;
}
