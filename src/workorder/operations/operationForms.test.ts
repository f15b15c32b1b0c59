/** What each operation form decides before and after its request: checks, bodies and events. */
import { BizCodes as B } from '../../core/constants/BizCodes';
import { EventNames as E } from '../../core/constants/EventNames';
import { closeFormCheck } from './CloseWorkSheetStore';
import {
  closeRequestEvents,
  progressReportEvents,
  RECHECK_CLOSE_EVENTS,
  supplementEvents,
} from './operationSteps';
import { progressReportCheck } from './ProgressReportStore';
import { keptText } from './ReasonBox';
import { recheckCloseBody, recheckCloseCheck } from './WorkSheetCloseStore';
import { supplementBody, supplementCheck } from './WorkSheetEditStore';

/**
 * Short names for the expected lists below. toEqual compares arrays by position, so those lists
 * fix the order of the events as well as their presence.
 */
const DETAIL = E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH;
const LIST = E.EVENT_BUS_WORKSHEET_LIST_REFRESH;
const ISSUES = E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH;
const ROOMS = E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH;
const FLOORS = E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH;

describe('refresh events by form and origin, in order', () => {
  // An undefined origin is a case of its own: the close request and the supplement treat it like
  // the inspection origin, while the progress report refreshes nothing for it. The progress report
  // also puts the detail last, where the other two put it first.
  test.each([
    ['close request', B.FROM_WORKSHEET_DETAIL, closeRequestEvents, [DETAIL, LIST]],
    ['close request', B.FROM_INSPECTION_QUESTION, closeRequestEvents, [DETAIL, ISSUES, ROOMS, FLOORS]],
    ['close request', undefined, closeRequestEvents, [DETAIL, ISSUES, ROOMS, FLOORS]],
    ['progress report', B.FROM_WORKSHEET_DETAIL, progressReportEvents, [LIST, DETAIL]],
    ['progress report', B.FROM_INSPECTION_QUESTION, progressReportEvents, [ISSUES, DETAIL]],
    ['progress report', undefined, progressReportEvents, []],
    ['progress report', B.FROM_DUTY_DETAIL, progressReportEvents, []],
    ['supplement', B.FROM_WORKSHEET_DETAIL, supplementEvents, [DETAIL, LIST]],
    ['supplement', B.FROM_INSPECTION_QUESTION, supplementEvents, [DETAIL, ISSUES]],
    ['supplement', undefined, supplementEvents, [DETAIL, ISSUES]],
  ])('%s from %s', (_form, from, events, expected) => {
    expect(events(from)).toEqual(expected);
  });

  // This form has a constant instead of a function of the origin, so there is no origin to pass
  // in.
  test('the close with re-inspection refreshes the work-order screens whatever its origin', () => {
    expect(RECHECK_CLOSE_EVENTS).toEqual([DETAIL, LIST]);
  });
});

describe('checks, the first failing one in screen order', () => {
  // The close type may arrive as a number or as text, so 3 and '3' must both give the reply
  // wording, and a missing type the reason wording. The row of three spaces shows that the text is
  // not trimmed before it is tested for emptiness.
  test.each([
    ['1', '', '请输入关单原因'],
    [3, '', '请输入给报单人的回复'],
    ['3', '', '请输入给报单人的回复'],
    [undefined, '', '请输入关单原因'],
    ['1', '   ', undefined],
  ])('close request of type %p with %j', (closeType, remarks, failed) => {
    expect(closeFormCheck(remarks, closeType)).toBe(failed);
  });

  const photo = { fileUrl: 'https://oss/1.png', type: 'photo' };
  // The text is tested before the attachments: with both missing only the text's message comes
  // back, and one attachment is enough to pass.
  test.each([
    ['', [], '请输入汇报内容'],
    ['进行中', [], '请上传附件'],
    ['进行中', [photo], undefined],
  ])('progress report %j with %j', (text, list, failed) => {
    expect(progressReportCheck(text, list)).toBe(failed);
  });

  // "as const" keeps '1' and '2' as literal types, which recheckCloseCheck requires; otherwise
  // they would widen to string. The second and third rows differ in method alone, which shows that
  // the message follows the method.
  test.each([
    ['', '1', undefined, '请输入关单原因'],
    ['复验合格', '1', undefined, '请上传业主签字'],
    ['复验合格', '2', undefined, '请上传通知函图片'],
    ['复验合格', '2', 'https://oss/letter.png', undefined],
  ] as const)('close with re-inspection %j, method %s, proof %p', (reason, method, proof, failed) => {
    expect(recheckCloseCheck(reason, method, proof)).toBe(failed);
  });

  // A date-time text without an offset is read as local time, and the check formats the clock in
  // local time too, so these cases give the same result in any time zone.
  const at = (time: string) => new Date(`2030-01-02T${time}:00`);
  // The start must lie strictly ahead: at 09:00 the compared texts are equal and the slot is
  // refused. At 12:00 with an empty description the time message wins, because the appointment is
  // checked first. At 08:59 the time passes, so the check gets as far as the missing description.
  test.each([
    ['no day', { day: '', slot: '09:00 - 10:00', remark: 'x' }, '08:00', '请选择维修时间和时间段'],
    ['no slot', { day: '2030-01-02', slot: '', remark: 'x' }, '08:00', '请选择维修时间和时间段'],
    [
      'the slot starting now',
      { day: '2030-01-02', slot: '09:00 - 10:00', remark: 'x' },
      '09:00',
      '预约维修时间不能选择少于当前时间',
    ],
    [
      'a slot that started',
      { day: '2030-01-02', slot: '09:00 - 10:00', remark: 'x' },
      '09:30',
      '预约维修时间不能选择少于当前时间',
    ],
    [
      'a past slot and no description',
      { day: '2030-01-02', slot: '09:00 - 10:00', remark: '' },
      '12:00',
      '预约维修时间不能选择少于当前时间',
    ],
    ['no description', { day: '2030-01-02', slot: '09:00 - 10:00', remark: '' }, '08:59', '请输入补充描述'],
  ])('a repair supplement refuses %s', (_case, values, now, failed) => {
    expect(supplementCheck({ orderType: '1', ...values }, at(now))).toEqual({ failed });
  });

  // "2030-01-02 08:59" sorts before "2030-01-02 09:00", so the slot is accepted. The description
  // is a single space, which passes and is returned unchanged.
  test('a repair supplement a minute before its slot is taken, with the slot as start and end', () => {
    expect(
      supplementCheck({ orderType: '1', day: '2030-01-02', slot: '09:00 - 10:00', remark: ' ' }, at('08:59')),
    ).toEqual({ reqInfo: { fixToTime: '2030-01-02 09:00', fixToEndTime: '2030-01-02 10:00', remarks: ' ' } });
  });

  // For a type other than repair the appointment block is skipped: the empty day and slot raise no
  // message, the clock plays no part, and both times stay empty.
  test('another type asks for no appointment', () => {
    expect(supplementCheck({ orderType: '2', day: '', slot: '', remark: '已回电' }, at('23:59'))).toEqual({
      reqInfo: { fixToTime: '', fixToEndTime: '', remarks: '已回电' },
    });
  });
});

describe('bodies', () => {
  const reqInfo = { fixToTime: '2030-01-02 14:00', fixToEndTime: '2030-01-02 15:00', remarks: '下午在家' };
  // Both rows use the same reqInfo with its times filled in. For type '3' they are still left out,
  // because spreading false into the body adds no repair key.
  test.each([
    [
      '1',
      {
        id: 'WO1',
        remark: '下午在家',
        repair: { bookEndTime: '2030-01-02 15:00', bookStartTime: '2030-01-02 14:00' },
      },
    ],
    ['3', { id: 'WO1', remark: '下午在家' }],
  ])('a supplement of type %s', (orderType, body) => {
    expect(supplementBody(reqInfo, 'WO1', orderType)).toEqual(body);
  });

  // The id in the body is the approval's, and the method is sent as the text '2', not as its
  // display name.
  test('the close with re-inspection carries the method and exactly one proof, as picName0', () => {
    expect(recheckCloseBody('AP1', '复验合格', '2', 'https://oss/letter.png')).toEqual({
      status: 2,
      reason: '复验合格',
      normalClose: { type: '2' },
      id: 'AP1',
      fileList: [{ name: 'picName0', url: 'https://oss/letter.png' }],
    });
  });
});

describe('reason box text', () => {
  // One unit short of the limit of 500, so what follows it shows exactly where the cut falls.
  const long = 'a'.repeat(499);
  // Lengths are in UTF-16 units, where the emoji takes two. After 498 letters it ends exactly at
  // 500 and is kept; after 499 it would need 501, and since half of it can't be kept, the result
  // stops at 499. Stripping removes one space, the first: 'a b c' becomes 'ab c'.
  test.each([
    ['a typed space vanishes', ' ', true, ''],
    ['a paste keeps all spaces but the first', 'a b c', true, 'ab c'],
    ['no strip where the form keeps spaces', ' a ', false, ' a '],
    ['the 500th unit is the last kept', `${long}bc`, false, `${long}b`],
    [
      'a character outside the basic plane counts as two',
      `${'a'.repeat(498)}😀`,
      false,
      `${'a'.repeat(498)}😀`,
    ],
    ['a character that would be cut in half is left out', `${long}😀`, false, long],
  ])('%s', (_case, text, strip, kept) => {
    expect(keptText(text, 500, strip)).toBe(kept);
  });
});
