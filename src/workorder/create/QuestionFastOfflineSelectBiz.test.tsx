/** The offline problem picker over the downloaded tables, on both database engines. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { engines } from '../../../test/engines';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { LocalDb } from '../../core/localdb/LocalDb';
import type { TableName } from '../../core/localdb/LocalDbSchemas';
import { DeviceEvents } from '../../platform/deviceEvents';
import { questionFastSelectStore } from './QuestionFastSelectStore';
import { POSITION_PAGE, QuestionFastOfflineSelectBiz, partsOf } from './QuestionFastOfflineSelectBiz';

/** Creates rows holding every declared field, empty unless given. */
function put(table: TableName, ...rows: Record<string, string>[]) {
  // Only fields of the table's schema are copied, so a key in `row` that the schema lacks is
  // dropped without an error. The engine must be set before this runs, because the rows go to the
  // current LocalDb instance.
  const db = LocalDb.instance;
  const fields = db.schema(table).properties;
  db.write(() => {
    for (const row of rows) db.create(table, Object.fromEntries(fields.map((f) => [f, row[f] ?? ''])));
  });
}

const parts = (...entries: { code: string; name: string }[]) => JSON.stringify(entries);
/**
 * A live, enabled position unless `over` says otherwise; it is spread last and so wins. placeId
 * differs from id on purpose of the checks: P1 has placeId PLP1, which shows which of the two a
 * pick carries.
 */
const position = (id: string, name: string, relateCodeJson: string, over: Record<string, string> = {}) => ({
  id,
  placeId: `PL${id}`,
  name,
  relateCodeJson,
  dr: '0',
  enable: '1',
  ...over,
});
/**
 * parentCode ties the question to the part with that code and doubles as its third section id. The
 * question's id, questionId and questionCode are all the same text.
 */
const question = (id: string, parentCode: string, name: string, over: Record<string, string> = {}) => ({
  id,
  parentCode,
  name,
  firstSectionId: 'F1',
  firstSectionName: '土建',
  secondSectionId: 'F1S1',
  secondSectionName: '墙面',
  thirdSectionId: parentCode,
  thirdSectionName: '内墙',
  questionId: id,
  questionCode: id,
  furnishArea: '1',
  furnishType: '1',
  enable: '1',
  dr: '0',
  ...over,
});

/**
 * P4 is disabled and P5 deleted, so neither may be listed. Q3 is deleted although its name holds
 * 漏水, so a search that skipped the deletion mark would show it. Q5 and Q6 differ only by the dot,
 * which tells a literal search from a looser one.
 */
function seed() {
  put(
    'tb_place_rel_section',
    position('P1', '卫生间', parts({ code: 'TC1', name: '内墙' }, { code: 'TC2', name: '门框' })),
    position('P2', '阳台', ''),
    position('P3', '厨房', '{not json'),
    position('P4', '停用', parts({ code: 'TC1', name: '内墙' }), { enable: '0' }),
    position('P5', '删除', parts({ code: 'TC1', name: '内墙' }), { dr: '1' }),
  );
  put(
    'tb_part_relate_question',
    question('Q1', 'TC1', '墙面漏水'),
    question('Q2', 'TC1', '空鼓'),
    question('Q3', 'TC1', '渗漏水', { dr: '1' }),
    question('Q4', 'TC2', '门(框)松动'),
    question('Q5', 'TC2', '1.5米裂缝'),
    question('Q6', 'TC2', '15米裂缝'),
  );
}

/**
 * Params given by a test replace the default ones as a whole; they are not merged, so a test that
 * passes only a positionId opens without a projectId.
 */
function openPicker(params: Record<string, unknown> = { projectId: '3101', isOffline: '2' }) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  const route = { key: 'offline', name: 'QuestionFastOfflineSelectBiz' as const, params };
  render(<QuestionFastOfflineSelectBiz navigation={navigation as never} route={route as never} />);
  return navigation;
}

/**
 * Reads each drawn row of a column as its text and its selected state, so one comparison covers
 * content, order and choice.
 */
const columnRows = (column: 'positions' | 'parts') =>
  screen.queryAllByTestId(`QuestionFastOfflineSelectBiz.${column}.row`).map((r) => ({
    name: within(r).getByText(/./).props.children as string,
    selected: (r.props.accessibilityState as { selected: boolean }).selected,
  }));
/**
 * A row's text is made of plain strings and nested elements for the red hits. The pieces are
 * joined first and the part after the last dash is taken as the question name, so names in the
 * test data must not contain a dash.
 */
const questionNames = () =>
  screen.queryAllByTestId('QuestionRow.text').map((t) =>
    (t.props.children as unknown[])
      .map((c) => (typeof c === 'string' ? c : (c as { props: { children: string } }).props.children))
      .join('')
      .split('-')
      .at(-1),
  );
const redParts = () => screen.queryAllByTestId('QuestionRow.hit').map((h) => h.props.children as string);

/**
 * The text counts as a search once the button is pressed, so both steps are needed.
 */
function searchFor(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('输入关键字，如漏水'), text);
  fireEvent.press(screen.getByText('搜索'));
}

describe.each(engines)('on %s', (_engine, open) => {
  // The order matters: the engine is switched first, because seeding writes to whichever instance
  // is current. The stored pick is then emptied so that no earlier test's choice can be read back.
  beforeEach(async () => {
    LocalDb.useEngine(await open());
    await AuthUtil.saveFastQuestion({});
    seed();
  });
  afterEach(() => jest.restoreAllMocks());

  // Nothing is awaited here: the local tables are read while the picker renders, so both columns
  // and the questions are there at once.
  test('lists the live, enabled positions with the first chosen and its first part questions', () => {
    openPicker();
    expect(columnRows('positions')).toEqual([
      { name: '卫生间', selected: true },
      { name: '阳台', selected: false },
      { name: '厨房', selected: false },
    ]);
    expect(columnRows('parts')).toEqual([
      { name: '内墙', selected: true },
      { name: '门框', selected: false },
    ]);
    expect(questionNames()).toEqual(['墙面漏水', '空鼓']);
    screen.getByText('- 到底啦 -');
    expect(questionFastSelectStore.state.params).toMatchObject({ projectId: '3101', name: '' });
  });

  // A position given by the route replaces the whole column. When its id is unknown the picker
  // does not fall back to the first position, so P9 gives no rows and no questions.
  test.each([
    ['a position in the table shows alone and chosen', 'P1', [{ name: '卫生间', selected: true }], 2],
    ['a position missing from the table leaves both columns empty', 'P9', [], 0],
  ])('%s', (_case, positionId, shown, questions) => {
    openPicker({ positionId, projectId: '3101' });
    expect(columnRows('positions')).toEqual(shown);
    expect(questionNames()).toHaveLength(questions);
    expect(questionFastSelectStore.state.params).toMatchObject({ positionId, orgType: '' });
  });

  // The picker opens on 卫生间, which has parts, so the press also proves that the previous
  // position's parts and questions are cleared. The question list and its heading are then not
  // drawn at all.
  test.each([
    ['empty', '阳台'],
    ['malformed', '厨房'],
  ])('a position whose part list is %s has no parts and lists nothing', (_case, name) => {
    openPicker();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(columnRows('parts')).toEqual([]);
    expect(screen.queryByTestId('QuestionFastOfflineSelectBiz.questions')).toBeNull();
    expect(screen.queryByText('常见问题')).toBeNull();
  });

  describe('with more positions than a page', () => {
    // With the three live seeded positions this makes two full pages and ten rows more, so the
    // last load is not an exact page.
    const many = 2 * POSITION_PAGE + 7;
    beforeEach(() =>
      put(
        'tb_place_rel_section',
        ...Array.from({ length: many }, (_, i) =>
          position(`M${i}`, `部位${i}`, parts({ code: 'TC1', name: '内墙' })),
        ),
      ),
    );
    /** Names of the positions the column holds (drawn or not), as the list was handed them. */
    const held = () =>
      (
        screen
          .getByTestId('QuestionFastOfflineSelectBiz.positions')
          .findAll((n) => typeof n.props.onEndReached === 'function')[0]!.props.data as { name: string }[]
      ).map((r) => r.name);
    // No real scrolling takes place in the test renderer, so the end event is fired by hand on the
    // node that holds the handler.
    const nearEnd = () =>
      fireEvent(
        screen
          .getByTestId('QuestionFastOfflineSelectBiz.positions')
          .findAll((n) => typeof n.props.onEndReached === 'function')[0]!,
        'endReached',
      );
    const all = ['卫生间', '阳台', '厨房', ...Array.from({ length: many }, (_, i) => `部位${i}`)];

    // More end events are fired than there are pages left; the surplus ones must neither repeat
    // rows nor disturb the chosen first position.
    test('the column opens on a page and loads the next ones, in order, as it nears its end', () => {
      openPicker();
      expect(held()).toEqual(all.slice(0, POSITION_PAGE));
      nearEnd();
      expect(held()).toEqual(all.slice(0, 2 * POSITION_PAGE));
      nearEnd();
      nearEnd();
      nearEnd();
      expect(held()).toEqual(all);
      expect(columnRows('positions')[0]).toEqual({ name: '卫生间', selected: true });
    });

    // The last position lies far beyond the first page, so the lookup has to cover the whole table
    // and not just the rows the column has loaded.
    test('the route position is found past the first page', () => {
      openPicker({ positionId: `M${many - 1}` });
      expect(columnRows('positions')).toEqual([{ name: `部位${many - 1}`, selected: true }]);
      expect(questionNames()).toEqual(['墙面漏水', '空鼓']);
    });
  });

  // Part TC9 exists but no question refers to it. Unlike a position without parts, this still
  // draws the question list, with its empty view.
  test('a part without questions shows the empty view', () => {
    put('tb_place_rel_section', position('P6', '车库', parts({ code: 'TC9', name: '地坪' })));
    openPicker({ positionId: 'P6' });
    screen.getByText('暂无数据');
  });

  test('search keeps the names holding the text; an empty search or another part lists all again', () => {
    openPicker();
    searchFor('漏水');
    expect(questionNames()).toEqual(['墙面漏水']);
    expect(redParts()).toEqual(['漏水']);
    searchFor('');
    expect(questionNames()).toEqual(['墙面漏水', '空鼓']);
    searchFor('漏水');
    fireEvent.press(screen.getByRole('button', { name: '门框' }));
    expect(questionNames()).toEqual(['门(框)松动', '1.5米裂缝', '15米裂缝']);
    // Choosing another part drops the filter from the list but leaves the last search text in the
    // store's params.
    expect(questionFastSelectStore.state.params.name).toBe('漏水');
  });

  // These characters have a special meaning in a regular expression: an unescaped bracket would
  // throw and an unescaped dot would match every name. Both the filter and the red marking must
  // take them literally.
  test.each([
    ['(', ['门(框)松动'], ['(']],
    ['.', ['1.5米裂缝'], ['.']],
    ['1.5', ['1.5米裂缝'], ['1.5']],
  ])('"%s" is found and drawn red as typed', (text, names, red) => {
    openPicker();
    fireEvent.press(screen.getByRole('button', { name: '门框' }));
    searchFor(text);
    expect(questionNames()).toEqual(names);
    expect(redParts()).toEqual(red);
  });

  // The listener reads the stored pick at the moment of the event. Had the event come before the
  // save, it would find the empty record written by the setup.
  test('a pick is stored before it is announced, carries the row id as position and closes', async () => {
    const navigation = openPicker();
    let announced: Promise<unknown> | undefined;
    const listener = DeviceEvents.addListener(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH, () => {
      announced = AuthUtil.getFastQuestion();
    });
    fireEvent.press(screen.getAllByTestId('QuestionRow')[1]!);
    // A second tap straight after the first must have no effect: the picker closes once, and the
    // stored pick stays Q2, the row tapped first.
    fireEvent.press(screen.getAllByTestId('QuestionRow')[0]!);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The event hub is shared across tests, so the listener is taken off before the next one runs.
    listener.remove();
    const pick = {
      firstPartsCode: 'F1',
      firstPartsName: '土建',
      secondPartsCode: 'F1S1',
      secondPartsName: '墙面',
      thirdPartsCode: 'TC1',
      thirdPartsName: '内墙',
      questionId: 'Q2',
      question: '空鼓',
      positionCode: 'P1',
      positionName: '卫生间',
      furnishArea: '1',
    };
    expect(await announced).toEqual(pick);
    expect(questionFastSelectStore.state.positionPartClass).toEqual(pick);
  });
});

// Text that cannot be used gives an empty list and never an error. Inside a list, entries that are
// not objects or lack a code are dropped, and a numeric code becomes text, so 7 is kept as '7'.
test.each([
  ['no text', undefined, []],
  ['empty text', '', []],
  ['not JSON', '[{', []],
  ['JSON that is no list', '{"code":"TC1"}', []],
  ['entries without a code', '[{"name":"内墙"},null,3]', []],
  [
    'a list',
    '[{"code":"TC1","name":"内墙"},{"code":7,"firstPartsName":"门框"}]',
    [
      { code: 'TC1', name: '内墙', firstPartsName: undefined },
      { code: '7', name: undefined, firstPartsName: '门框' },
    ],
  ],
])('the stored part list with %s', (_case, text, expected) => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // toEqual treats an undefined field like a missing one, so the undefined names above do not
  // require the keys to exist.
  expect(partsOf(text)).toEqual(expected);
});
