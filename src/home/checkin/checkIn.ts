/**
 * Rules of the delivery-activity check-in: what a scanned text means, the sign-up record as the
 * screen shows it, and which attendee counts may be sent.
 */
import { isRecord, textOf } from '../../core/http/answerFields';

/** What a scanned text asks for: an activity's check-in, nothing, or a warning. */
export type ScannedCode = { kind: 'activity'; checkInCode: string } | { kind: 'other' } | { kind: 'invalid' };

export const WRONG_CODE = '请扫正确的活动码';

/**
 * An activity code is a JSON object with `type` "activity" and an `id`. An object of another type
 * is someone else's code and is left alone; anything else (no text, not JSON, null, an array, a
 * number or another bare value, an activity without an id) is a wrong code.
 */
export function parseScannedCode(text: string | undefined | null): ScannedCode {
  if (!text) return { kind: 'invalid' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  if (!isRecord(parsed)) return { kind: 'invalid' };
  const { type, id } = parsed;
  if (type !== 'activity') return { kind: 'other' };
  const checkInCode =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  return checkInCode ? { kind: 'activity', checkInCode } : { kind: 'invalid' };
}

/** The data of "v1/deliver/record/info", only the fields the screen reads. */
export interface SignUpRecord {
  title?: string | null;
  houseName?: string | null;
  joinLimit?: { eachHouseNum?: number | string | null } | null;
  name?: string | null;
  mobile?: string | null;
  remark?: string | null;
  appointmentStartTime?: string | null;
  appointmentEndTime?: string | null;
}

export interface SignUpView {
  heading: string;
  houseName: string;
  name: string;
  mobile: string;
  remark: string;
  limit: number;
  period: string;
}

const DEFAULT_HEADING = '验收活动';

export const EMPTY_SIGN_UP: SignUpView = {
  heading: DEFAULT_HEADING,
  houseName: '',
  name: '',
  mobile: '',
  remark: '',
  limit: 0,
  period: '',
};

/** "2021-05-01 09:00:00" and "2021-05-01 11:30:00" → "2021-05-01 09:00～11:30"; empty unless both are given. */
export function appointmentPeriod(start: unknown, end: unknown): string {
  if (typeof start !== 'string' || typeof end !== 'string' || !start || !end) return '';
  return `${start.slice(0, 16)}～${end.slice(11, 16)}`;
}

/** A whole number of attendees of at least 0; anything else counts as no limit given (0). */
function limitOf(record: SignUpRecord): number {
  const raw = record.joinLimit?.eachHouseNum;
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The remark box shows at most this many characters, on every platform. */
export const REMARK_MAX = 150;

/** The screen's fields once a record arrived; a record that is not an object changes nothing. */
export function signUpView(record: unknown, before: SignUpView = EMPTY_SIGN_UP): SignUpView {
  if (!isRecord(record)) return before;
  const r = record as SignUpRecord;
  const period = appointmentPeriod(r.appointmentStartTime, r.appointmentEndTime);
  return {
    heading: textOf(r.title) || before.heading,
    houseName: textOf(r.houseName),
    name: textOf(r.name),
    mobile: textOf(r.mobile),
    remark: textOf(r.remark).slice(0, REMARK_MAX),
    limit: limitOf(r),
    period: period || before.period,
  };
}

export const ENTER_COUNT = '请输入到场人数';
const overLimit = (limit: number) => `到场人数不应大于每户限报人数${limit}`;

/** The count to send, or the message that refuses it: a whole number from 1 to the limit. */
export function checkCount(typed: string, limit: number): { count: number } | { refusal: string } {
  const trimmed = typed.trim();
  if (!/^\d+$/.test(trimmed)) return { refusal: ENTER_COUNT };
  const count = Number(trimmed);
  if (count < 1) return { refusal: ENTER_COUNT };
  if (count > limit) return { refusal: overLimit(limit) };
  return { count };
}
