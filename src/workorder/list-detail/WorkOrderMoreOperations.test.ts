/*
 * The tests check which entries the more-operations sheet offers, in which order, and which of
 * them are enabled. `inputs` and `lists` supply a neutral order and default permission lists, and
 * each case overrides only what it is about.
 */
import { APP_STATE_DEFAULTS } from '../../core/user/AppStore';
import { moreOperateEntries, type MoreOperationInputs } from './WorkOrderMoreOperations';

/**
 * By default the batch type selects `permission_gd`, both upgrades are open, and 催单 and 汇报进度 are
 * hidden. The spread comes last, so an explicit undefined replaces a default too.
 */
const inputs = (over: Partial<MoreOperationInputs>): MoreOperationInputs => ({
  workOrderBtnArray: [],
  batchType: '4',
  urgentType: '1',
  severityLevel: '1',
  overTimeType: false,
  orderType: '2',
  transitionStatus: '0',
  ...over,
});

const lists = (over: Partial<typeof APP_STATE_DEFAULTS> = {}) => ({ ...APP_STATE_DEFAULTS, ...over });
const texts = (entries: ReturnType<typeof moreOperateEntries>) => entries.map((e) => e.text);

describe('more-operations entries', () => {
  // KFY_GD_XQ_SJWJJ belongs to both upgrade entries, so one code offers both; urgency '2' and
  // severity '5' then each hide their own.
  test.each([
    ['both upgrades', {}, ['升级为紧急', '升级严重程度']],
    ['an urgent order keeps only the severity upgrade', { urgentType: '2' }, ['升级严重程度']],
    ['an urgent crisis keeps neither', { urgentType: '2', severityLevel: '5' }, []],
  ])('%s', (_case, over, expected) => {
    const entries = moreOperateEntries(
      inputs({ workOrderBtnArray: ['KFY_GD_XQ_SJWJJ'], ...over }),
      lists({ permission_gd: ['KFY_GD_XQ_SJWJJ'] }),
    );
    expect(texts(entries)).toEqual(expected);
    expect(entries.every((e) => e.enabled)).toBe(true);
  });

  test('an entry granted by the server but not to the user is shown disabled', () => {
    expect(
      moreOperateEntries(inputs({ batchType: '5', workOrderBtnArray: ['KFY_RCWX_XQ_SQGD'] }), lists()),
    ).toEqual([{ text: '申请关单', code: '019', enabled: false }]);
  });

  // Two lists do hold the code, so the entry is disabled only because the batch type maps to no
  // list.
  test.each([['2'], [undefined], ['9']])(
    'batch type %s selects no list: every entry is disabled',
    (batchType) => {
      const all = lists({ permission_rcwx: ['KFY_RCWX_XQ_SQGD'], permission_xzts: ['KFY_RCWX_XQ_SQGD'] });
      const entries = moreOperateEntries(inputs({ batchType, workOrderBtnArray: ['KFY_RCWX_XQ_SQGD'] }), all);
      expect(entries).toEqual([{ text: '申请关单', code: '019', enabled: false }]);
    },
  );

  // The two hidden report rows each break one condition: type '1' with an allowed transition, then
  // transition '4' on an allowed type. Only the texts are compared, so 汇报进度 is expected although
  // `permission_gd` lacks its code.
  test.each([
    ['urging before the response deadline', { overTimeType: false, workOrderBtnArray: ['KFY_GD_XQ_CD'] }, []],
    ['urging after it', { overTimeType: true, workOrderBtnArray: ['KFY_GD_XQ_CD'] }, ['催单']],
    [
      'report on a repair order',
      { orderType: '1', transitionStatus: '1', workOrderBtnArray: ['KFY_GD_XQ_HBJD'] },
      [],
    ],
    [
      'report on a complaint awaiting extension',
      { transitionStatus: '4', workOrderBtnArray: ['KFY_GD_XQ_HBJD'] },
      [],
    ],
    [
      'report on a consultation, status as a number',
      { orderType: 3, transitionStatus: 3, workOrderBtnArray: ['KFY_GD_XQ_HBJD'] },
      ['汇报进度'],
    ],
    ['no button codes', {}, []],
  ])('%s', (_case, over: Partial<MoreOperationInputs>, expected) => {
    expect(texts(moreOperateEntries(inputs(over), lists({ permission_gd: ['KFY_GD_XQ_CD'] })))).toEqual(
      expected,
    );
  });

  // The codes go in shuffled: KFY_GD_XQ_FFBZ comes first, yet its entry 053 comes out last. The
  // order is that of the rule table, not of the server's list.
  test('entries keep their fixed order and codes', () => {
    const all = [
      'KFY_GD_XQ_FFBZ',
      'KFY_GD_XQ_SQCP',
      'KFY_GD_XQ_XGGDXX',
      'KFY_GD_XQ_BGZGR',
      'KFY_GD_XQ_CPGD',
      'KFY_GD_XQ_SQFZCGB',
      'KFY_GD_XQ_BGFZR',
      'KFY_GD_XQ_ZPZGR',
    ];
    const entries = moreOperateEntries(inputs({ workOrderBtnArray: all }), lists({ permission_gd: all }));
    expect(entries.map((e) => `${e.code} ${e.text}`)).toEqual([
      '006 补充工单',
      '004 申请非正常关闭',
      '033 重派工单',
      '002 申请重派',
      '050 变更负责人',
      '051 变更整改人',
      '052 指派整改人',
      '053 分发班组',
    ]);
  });
});
