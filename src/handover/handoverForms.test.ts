/** The handover and deferral rules: 下一步's checks and booking, the deferral body, the picker's start. */
import { emptyRepossession, type RepossessionEntity } from '../inspection/problem/InspectionQuestionStore';
import { backSteps } from './YSResultScreen';
import {
  acceptanceStep,
  BOOKING_TOO_EARLY,
  deferralBody,
  deferralRecord,
  ownerPreselection,
  reasonOptions,
  withReason,
  type AcceptanceValues,
} from './handoverForms';

/**
 * Month 11 is December, as Date counts months from 0, so the clock reads 2026-12-30 14:00:30 local
 * time. acceptanceStep formats it down to minutes, which drops the 30 seconds: a slot starting at
 * 14:00 compares as equal and is refused.
 */
const NOW = new Date(2026, 11, 30, 14, 0, 30);
const PHOTO = { fileUrl: 'https://oss/a.png', type: 'photo' };
/**
 * Both readings are filled, so a case that leaves them alone gets past the meter checks.
 */
const METERS = { ...emptyRepossession(), waterMeter: '12', electricMeter: '34' };
/**
 * Signing type '1' needs a name and no phone, so this form passes as it stands. With the day and
 * slot empty, acceptanceStep returns before it looks at the clock.
 */
const OWNER: AcceptanceValues = {
  roomId: 'H1',
  signType: '1',
  receiverName: '陈明',
  receiverPhone: '',
  bookDate: '',
  bookSlot: '',
};

describe('下一步', () => {
  test.each<[string, Partial<RepossessionEntity>, Partial<AcceptanceValues>, string | undefined]>([
    ['no water reading', { waterMeter: '' }, { receiverName: '' }, '请输入水表数'],
    ['water reading missing as no value', { waterMeter: undefined }, {}, '请输入水表数'],
    ['no electricity reading', { electricMeter: '' }, { receiverName: '' }, '请输入电表数'],
    ['an owner form without an owner', {}, { receiverName: '' }, '请选择收楼业主'],
    ['an owner form never asks for a phone', {}, { receiverPhone: '' }, undefined],
    [
      'a delegate without a name',
      {},
      { signType: '2', receiverName: '', receiverPhone: '' },
      '请输入委托人姓名',
    ],
    ['a delegate without a phone', {}, { signType: '2', receiverName: '李四' }, '请输入委托人电话'],
    [
      'blanks are an answer',
      { waterMeter: ' ' },
      { signType: '2', receiverName: ' ', receiverPhone: ' ' },
      undefined,
    ],
  ])('%s', (_case, record, values, failed) => {
    // The record carries a booking an earlier 下一步 wrote; this form has none, so none stays.
    const booked = { ...METERS, bookFixDate: '2026-12-31 09:00 - 10:00', houseFileReqDtos: [PHOTO] };
    // The row's own values are spread last and win. An explicit undefined wins too: { waterMeter:
    // undefined } replaces '12', and the check then takes the reading as missing.
    const step = acceptanceStep({ ...booked, ...record }, { ...OWNER, ...values }, [], NOW);
    // The first failing check decides the message. The rows without a reading lack the receiver's
    // name as well, yet they get the meter message because the meters are checked first.
    expect(step.failed).toBe(failed);
    // Refused and accepted rows alike must lose the old booking: acceptanceStep takes both fields
    // out of the record before its first check, so even the water meter refusal returns without
    // them.
    expect(step.record).not.toHaveProperty('bookFixDate');
    expect(step.record).not.toHaveProperty('houseFileReqDtos');
  });

  test('the record for the signature: receiver and status written, the gas reading travels as ""', () => {
    const { record } = acceptanceStep(
      { ...METERS, remark: '钥匙两把' },
      { ...OWNER, receiverPhone: '139' },
      [PHOTO],
      NOW,
    );
    // The remark typed on the form passes through untouched. The photo handed in is missing from
    // the expected record because OWNER has no booking, and photos go in just with a complete one.
    expect(record).toEqual({
      ...emptyRepossession(),
      waterMeter: '12',
      electricMeter: '34',
      remark: '钥匙两把',
      gasMeter: '',
      deliveryStatus: '1',
      houseId: 'H1',
      signType: '1',
      signName: '陈明',
      signMobile: '139',
    });
  });

  test.each<[string, string, string, string | undefined]>([
    ['the slot starting this minute', '2026-12-30', '14:00 - 15:00', BOOKING_TOO_EARLY],
    ['a slot of today already begun', '2026-12-30', '09:00 - 10:00', BOOKING_TOO_EARLY],
    ['a day gone by', '2026-12-29', '16:00 - 17:00', BOOKING_TOO_EARLY],
    ['a later slot today', '2026-12-30', '15:00 - 16:00', undefined],
    ['a later day, the first slot', '2026-12-31', '09:00 - 10:00', undefined],
  ])('booking %s', (_case, bookDate, bookSlot, failed) => {
    // The check compares texts of the form "YYYY-MM-DD HH:mm", where zero padding makes text order
    // the same as time order. "2026-12-30 14:00" >= "2026-12-30 14:00" refuses the slot of this
    // minute, while a start of 15:00 is larger and passes.
    const step = acceptanceStep(METERS, { ...OWNER, bookDate, bookSlot }, [PHOTO], NOW);
    expect(step.failed).toBe(failed);
    // The receiver is written either way; the booking and its photos only when it is taken.
    expect(step.record.signName).toBe('陈明');
    // A refused booking returns the signed record without the two booking fields. An accepted one
    // joins day and slot with a space, as in "2026-12-31 09:00 - 10:00".
    if (failed) expect(step.record).not.toHaveProperty('bookFixDate');
    else
      expect(step.record).toMatchObject({
        bookFixDate: `${bookDate} ${bookSlot}`,
        houseFileReqDtos: [PHOTO],
      });
  });

  test.each([
    ['only a date', '2026-12-31', ''],
    ['only a slot', '', '09:00 - 10:00'],
    ['the booking cleared after an earlier 下一步', '', ''],
  ])('%s: no booking and no photos in the record', (_case, bookDate, bookSlot) => {
    // This booking lies ahead of NOW and is accepted, so the earlier record really carries both
    // fields. Without that, their absence below would prove nothing.
    const earlier = acceptanceStep(
      METERS,
      { ...OWNER, bookDate: '2026-12-31', bookSlot: '09:00 - 10:00' },
      [PHOTO],
      NOW,
    ).record;
    // Half a booking counts as none: the step succeeds and passes over the clock check instead of
    // asking for the other half.
    const { record, failed } = acceptanceStep(earlier, { ...OWNER, bookDate, bookSlot }, [PHOTO], NOW);
    expect(failed).toBeUndefined();
    expect(record).not.toHaveProperty('bookFixDate');
    expect(record).not.toHaveProperty('houseFileReqDtos');
  });

  test('a refused booking drops the one an earlier 下一步 wrote', () => {
    // Month 0 is January, so this clock reads 2027-01-01 08:00, a day after the booked slot even
    // though its hour is smaller. The date comes first in the compared text and decides.
    const later = new Date(2027, 0, 1, 8, 0);
    const earlier = acceptanceStep(
      METERS,
      { ...OWNER, bookDate: '2026-12-31', bookSlot: '09:00 - 10:00' },
      [PHOTO],
      NOW,
    ).record;
    // Record, values and photos repeat the accepted call; the clock alone makes the difference.
    const step = acceptanceStep(
      earlier,
      { ...OWNER, bookDate: '2026-12-31', bookSlot: '09:00 - 10:00' },
      [PHOTO],
      later,
    );
    expect(step.failed).toBe(BOOKING_TOO_EARLY);
    expect(step.record).not.toHaveProperty('bookFixDate');
    expect(step.record).not.toHaveProperty('houseFileReqDtos');
  });

  test('the empty record is a fresh copy every time', () => {
    const first = emptyRepossession();
    // Were one object handed out on each call, this write would show up in the next record.
    first.waterMeter = '99';
    expect(emptyRepossession().waterMeter).toBe('');
  });
});

describe('the deferral', () => {
  // One record serves all the cases below, which works because withReason and deferralBody return
  // copies and leave their input as it was.
  const start = deferralRecord('H9', '2');

  test.each<[string, (r: RepossessionEntity) => RepossessionEntity, RepossessionEntity]>([
    [
      '其他 with its text',
      (r) => ({ ...withReason(r, '其他'), deliveryReasonAdditional: '业主出差' }),
      {
        houseId: 'H9',
        deliveryStatus: '0',
        signType: '2',
        deliveryReason: '其他',
        deliveryReasonAdditional: '业主出差',
      },
    ],
    [
      '其他 without typing',
      (r) => withReason(r, '其他'),
      {
        houseId: 'H9',
        deliveryStatus: '0',
        signType: '2',
        deliveryReason: '其他',
        deliveryReasonAdditional: '',
      },
    ],
    [
      'another reason after 其他 with a text',
      (r) => withReason({ ...withReason(r, '其他'), deliveryReasonAdditional: '业主出差' }, '房屋质量问题'),
      { houseId: 'H9', deliveryStatus: '0', signType: '2', deliveryReason: '房屋质量问题' },
    ],
    [
      '其他 again after a text and another reason: only what the box shows',
      (r) =>
        withReason(
          withReason({ ...withReason(r, '其他'), deliveryReasonAdditional: '旧的' }, '房屋质量问题'),
          '其他',
        ),
      {
        houseId: 'H9',
        deliveryStatus: '0',
        signType: '2',
        deliveryReason: '其他',
        deliveryReasonAdditional: '',
      },
    ],
  ])('%s', (_case, steps, body) => {
    // The steps play the form's edits and deferralBody makes the posted body. An empty text still
    // travels with 其他, whereas any other reason drops the key altogether.
    expect(deferralBody(steps(start))).toEqual(body);
  });

  test('reason options: every value of every entry in answer order, by display name', () => {
    // The null entry and the null list must add nothing and must not throw. The number 99 has to
    // come out as the text '99', since option ids are texts.
    const answer = {
      resultCode: '0',
      resultMsg: '',
      data: [
        {
          code: 'kf_no_repossession',
          dictValueList: [
            { name: '业主未到场', value: '1' },
            { name: '其他', value: 99 },
          ],
        },
        { code: 'x', dictValueList: null },
        null,
        { code: 'y', dictValueList: [{ name: '房屋质量问题', value: '2' }] },
      ],
    };
    expect(reasonOptions(answer)).toEqual([
      { name: '业主未到场', id: '1' },
      { name: '其他', id: '99' },
      { name: '房屋质量问题', id: '2' },
    ]);
    expect(reasonOptions(undefined)).toEqual([]);
  });
});

test.each([
  [{ id: '7', name: '陈明' }, true],
  [{ id: 7, name: '陈明' }, true],
  [{ id: '0', name: '陈明' }, false],
  [{ id: 'P1001', name: '陈明' }, false],
  [{ name: '陈明' }, false],
  [undefined, false],
])('the owner picker starts marked on %p: %s', (owner, marked) => {
  // toBe asks for the very same owner object, not a copy. Number('P1001') and Number(undefined)
  // are NaN, which is not above 0, so those owners start unmarked just like id '0'.
  expect(ownerPreselection(owner)).toBe(marked ? owner : undefined);
});

test.each([
  ['a handover', ['BottomTabScreen', 'HouseInspectMain', 'YSRepossessionScreen', 'YSSignatureScene'], 3],
  ['a deferral', ['BottomTabScreen', 'HouseInspectMain', 'YSOtherScreen'], 2],
  ['a batch assignment', ['BottomTabScreen', 'WorkSheet', 'SelectCommonUserScene'], 1],
])('back from the result page of %s over %j closes %i screens', (_case, below, steps) => {
  const routes = [...below, 'YSResultScreen'].map((name, i) => ({ key: `k${i}`, name }));
  // The result page sits on top, so its key is k4 for the handover. Counting starts at 1 for the
  // page itself, adds the signature at index 3 and the form at index 2, and stops at
  // HouseInspectMain: 3.
  expect(backSteps(routes as Parameters<typeof backSteps>[0], `k${below.length}`)).toBe(steps);
});
