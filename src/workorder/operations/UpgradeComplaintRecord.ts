/**
 * The complaint upgrade record: the form's texts pre-filled from the order, the checks of "提交"
 * and the record handed back to the opener.
 */
import type { ColumnOption } from '../../widget/ColumnPicker';
import { codeText } from '../list-detail/WorkOrderTypes';

export const INTERNAL_CAUSE = '内部原因';
export const EXTERNAL_CAUSE = '外部原因';
const YES = '是';
const NO = '否';

/** What the form holds: each row's choice as text, the cause as "first level-second level". */
export interface UpgradeForm {
  mediaCode: string;
  complaintCode: string;
  lawCode: string;
  government: string;
  peopleNum: string;
  event: string;
  argueLevel: string;
}

export interface UpgradeRecord {
  mediaCode: string;
  complaintCode: string;
  lawCode: string;
  governmentType: '0' | '1';
  peopleNum: string;
  eventType: '0' | '1';
  eventCode: string;
  argueLevel: string;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The form as the order's own upgrade data fills it. */
export function prefilledForm(detail: Record<string, unknown> | undefined): UpgradeForm {
  const d = detail ?? {};
  const eventCode = codeText(d.eventCode);
  const people = codeText(d.peopleNum);
  return {
    mediaCode: codeText(d.mediaCode),
    complaintCode: codeText(d.complaintCode),
    lawCode: codeText(d.lawCode),
    government: !isSet(d.governmentType) ? '' : codeText(d.governmentType) === '1' ? YES : NO,
    peopleNum: people === '0' ? '' : people,
    event: eventCode ? `${codeText(d.eventType) === '0' ? INTERNAL_CAUSE : EXTERNAL_CAUSE}-${eventCode}` : '',
    argueLevel: codeText(d.argueLevel),
  };
}

/** The participant count after an edit: a count of exactly "0" is refused. */
export const editedPeopleNum = (former: string, typed: string) => (typed === '0' ? former : typed);

/**
 * The cause's two levels. Only the first "-" parts them: a second-level value may itself hold
 * "-" and is kept whole.
 */
export function causeLevels(event: string): [string, string] {
  const at = event.indexOf('-');
  return at < 0 ? [event, ''] : [event.slice(0, at), event.slice(at + 1)];
}

/** The two-level choices of "事件原因", the internal causes first. */
export const causeTree = (internal: readonly string[], external: readonly string[]): ColumnOption[] =>
  [
    [INTERNAL_CAUSE, internal],
    [EXTERNAL_CAUSE, external],
  ].map(([name, values]) => ({
    value: name as string,
    label: name as string,
    children: (values as readonly string[]).map((v) => ({ value: v, label: v })),
  }));

/** The record to hand back, or the toast when a required row is empty. */
export function upgradeRecord(form: UpgradeForm): UpgradeRecord | { toast: string } {
  const required = [form.complaintCode, form.lawCode, form.government, form.event, form.argueLevel];
  if (required.some((value) => value === '')) return { toast: '请填写必选项' };
  const [cause, eventCode] = causeLevels(form.event);
  return {
    mediaCode: form.mediaCode,
    complaintCode: form.complaintCode,
    lawCode: form.lawCode,
    governmentType: form.government === YES ? '1' : '0',
    peopleNum: form.peopleNum,
    eventType: cause === INTERNAL_CAUSE ? '0' : '1',
    eventCode,
    argueLevel: form.argueLevel,
  };
}
