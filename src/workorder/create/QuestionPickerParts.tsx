/**
 * What the online and offline problem pickers draw alike: the 部位 and 部品 columns, the search
 * row, and a question row with the typed words in red.
 */
import { useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { ListFooter } from '../../widget/ListFooter';
import { SearchView } from '../../widget/SearchView';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { keywordParts } from './keywordHighlight';
import type { SectionQuestion } from './QuestionSelectApi';

/**
 * A row of either column. The label is `name`, with `firstPartsName` used when `name` is missing
 * or empty; a row with neither draws a blank label but can still be pressed.
 */
export interface ColumnRow {
  /**
   * Compared with `selected` to tint the row. Two rows sharing a key would both turn red, since
   * the comparison knows nothing of their position.
   */
  key: string;
  name?: string;
  firstPartsName?: string;
}

/**
 * One column under its red header; the selected row red with white text. `onEndReached` asks for
 * more rows as the column nears its end.
 */
export function PickerColumn({
  title,
  rows,
  selected,
  onPress,
  onEndReached,
  testID,
}: {
  title: string;
  rows: readonly ColumnRow[];
  /**
   * The key of the chosen row, not its index. A value that matches no row, such as an empty string
   * over rows with filled keys, leaves the whole column white.
   */
  selected: string;
  onPress: (row: ColumnRow) => void;
  /**
   * Left out for a column that has all its rows at once. No threshold is set here, so FlatList's
   * own default decides how near the end counts.
   */
  onEndReached?: () => void;
  /**
   * The column takes this id itself and its rows share `<testID>.row`, so a single row has to be
   * told apart by its text or position.
   */
  testID: string;
}) {
  // The list key joins the row key and the index: a key "A" at 0 and again at 3 gives "A#0" and
  // "A#3", so repeated keys do not collide. `renderItem` is a new function on each render, which
  // is what makes FlatList redraw the rows when only `selected` changed. Memoizing it would need
  // `selected` passed as `extraData`.
  return (
    <View style={QuestionFastSelectStyle.column} testID={testID}>
      <View style={QuestionFastSelectStyle.columnHeader}>
        <Text style={QuestionFastSelectStyle.columnHeaderText}>{title}</Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row.key}#${i}`}
        onEndReached={onEndReached}
        renderItem={({ item }) => {
          // One flag feeds the accessibility state, the red background and the white text, so what
          // a screen reader announces cannot drift from what is drawn.
          const on = item.key === selected;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onPress(item)}
              style={[QuestionFastSelectStyle.columnRow, on && QuestionFastSelectStyle.columnRowOn]}
              testID={`${testID}.row`}
            >
              <Text style={[QuestionFastSelectStyle.columnText, on && QuestionFastSelectStyle.columnTextOn]}>
                {item.name ? item.name : (item.firstPartsName ?? '')}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** The search field (its text on every keystroke) and the 搜索 button. */
function QuestionSearchRow({
  onChangeText,
  onSearch,
}: {
  onChangeText: (text: string) => void;
  onSearch: () => void;
}) {
  // `SearchView` is called as a function with positional arguments, not drawn as an element, so
  // the order of its arguments matters. Typing and searching are separate signals: the button
  // passes no text, and the caller must have kept what `onChangeText` gave it.
  return (
    <View style={QuestionFastSelectStyle.searchRow}>
      <View style={QuestionFastSelectStyle.searchField}>
        {SearchView('输入关键字，如漏水', onChangeText, '', 1)}
      </View>
      <Pressable accessibilityRole="button" onPress={onSearch} style={QuestionFastSelectStyle.searchButton}>
        <Text style={QuestionFastSelectStyle.searchButtonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/** The row text: the section names and the question joined by "-". */
const questionText = (q: SectionQuestion) =>
  [q.firstSectionName, q.secondSectionName, q.thirdSectionName, q.name].map((n) => n ?? '').join('-');

/**
 * The keyword is looked for in the joined text, not in the question name alone, so a word typed
 * for a section is coloured too.
 */
function QuestionRow({
  question,
  keyword,
  onPress,
}: {
  /**
   * A missing name still keeps its dash: sections "厨房", none and "水槽" with the question "漏水" read
   * "厨房--水槽-漏水". The position of each name in the text therefore stays fixed.
   */
  question: SectionQuestion;
  keyword: string;
  onPress: (question: SectionQuestion) => void;
}) {
  // The pieces are nested in one Text so that they wrap as a single sentence; separate Views would
  // break the line at each hit. Index keys are enough, as the pieces hold no state and are cut
  // anew from the text on each render.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(question)}
      style={QuestionFastSelectStyle.questionRow}
      testID="QuestionRow"
    >
      <Text style={QuestionFastSelectStyle.questionText} testID="QuestionRow.text">
        {keywordParts(questionText(question), keyword).map((part, i) =>
          part.hit ? (
            <Text key={i} style={QuestionFastSelectStyle.hit} testID="QuestionRow.hit">
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
    </Pressable>
  );
}

/**
 * The question area: the search row, "常见问题" over a non-empty list, and the list itself while
 * the position has parts, with the paged footer (`count` pages, `pageIndex` loaded).
 */
export function QuestionArea({
  questions,
  hasParts,
  keyword,
  onType,
  onSearch,
  onPress,
  listRef,
  count,
  pageIndex,
  onEndReached,
  testID,
}: {
  questions: SectionQuestion[];
  /**
   * When false, the list is not mounted at all, and its empty view and footer go with it. With no
   * parts the area ends at the divider instead of saying there is no data.
   */
  hasParts: boolean;
  /**
   * Used for colouring only. The rows are drawn as given, so narrowing them to the keyword is up
   * to whoever supplies `questions`.
   */
  keyword: string;
  onType: (text: string) => void;
  onSearch: () => void;
  onPress: (question: SectionQuestion) => void;
  /**
   * Owned by the caller, for instance to scroll the list. It holds null while `hasParts` is false,
   * so it must be checked before use.
   */
  listRef: RefObject<FlatList<SectionQuestion> | null>;
  count: number;
  pageIndex: number;
  /**
   * Called when the end is within 0.2 of the visible height: in a list 600 high, that is 120
   * before the last content. It may fire more than once, so the caller has to guard against asking
   * for the same page twice.
   */
  onEndReached?: () => void;
  testID: string;
}) {
  // The title depends on `questions` and the list on `hasParts`; the two are tested separately. An
  // empty result with parts therefore shows no title but does show the empty view.
  return (
    <View style={QuestionFastSelectStyle.questions}>
      <QuestionSearchRow onChangeText={onType} onSearch={onSearch} />
      {questions.length > 0 && <Text style={QuestionFastSelectStyle.listTitle}>常见问题</Text>}
      <View style={QuestionFastSelectStyle.divider} />
      {hasParts && (
        <FlatList
          ref={listRef}
          data={questions}
          keyExtractor={(q, i) => `${q.id}#${i}`}
          renderItem={({ item }) => <QuestionRow question={item} keyword={keyword} onPress={onPress} />}
          ListEmptyComponent={<FlatListEmpty />}
          ListFooterComponent={<ListFooter data={questions} count={count} pageIndex={pageIndex} />}
          onEndReachedThreshold={0.2}
          onEndReached={onEndReached}
          testID={testID}
        />
      )}
    </View>
  );
}

/** The typed keyword, kept for the highlight and handed on to the picker's query. */
export function useKeyword(onType: (text: string) => void): [string, (text: string) => void] {
  // Lives in the component that calls the hook, so it starts empty again each time that component
  // mounts.
  const [keyword, setKeyword] = useState('');
  // The setter is a new function on each render and closes over the current `onType`; as an effect
  // dependency it would rerun the effect every time.
  return [
    keyword,
    (text: string) => {
      // The highlight follows the typing at once. Rows already on screen are recoloured before any
      // search has been answered.
      setKeyword(text);
      onType(text);
    },
  ];
}

/**
 * Shared by the parts above and exported for the screens around them. `questions` has flex 3
 * against 1 for a column, so beside two columns on a width of 750 the split is 150, 150 and 450.
 * Column rows use a minimum height, so a long name can wrap and make its row taller.
 */
export const QuestionFastSelectStyle = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: theme.white },
  column: { flex: 1, borderRightWidth: scaleSizeW(1), borderRightColor: theme.divider },
  columnHeader: {
    height: scaleSizeW(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.fontColorRed,
  },
  columnHeaderText: { color: theme.white, fontSize: setSpText(28) },
  columnRow: {
    minHeight: scaleSizeW(90),
    paddingHorizontal: scaleSizeW(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  columnRowOn: { backgroundColor: theme.fontColorRed },
  columnText: { fontSize: setSpText(26), color: theme.fontColor333, textAlign: 'center' },
  columnTextOn: { color: theme.white },
  questions: { flex: 3, paddingHorizontal: scaleSizeW(20) },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeW(16) },
  searchField: { flex: 1 },
  searchButton: { paddingHorizontal: scaleSizeW(20), height: scaleSizeW(80), justifyContent: 'center' },
  searchButtonText: { fontSize: setSpText(28), color: theme.fontColorRed },
  listTitle: { fontSize: setSpText(30), fontWeight: 'bold', color: theme.fontColor333 },
  divider: { height: scaleSizeW(1), backgroundColor: theme.divider, marginVertical: scaleSizeW(16) },
  questionRow: {
    paddingVertical: scaleSizeW(24),
    borderBottomWidth: scaleSizeW(1),
    borderBottomColor: theme.divider,
  },
  questionText: { fontSize: setSpText(28), color: theme.fontColor333 },
  hit: { color: theme.fontColorRed },
});
