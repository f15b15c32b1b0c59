/**
 * The two-pane picker of inspection problem categories: the categories on the left, the chosen
 * category's groups of problem texts as chips on the right. Shown inside a caller's popup
 * (`modalFlag`), "确认" hands the chosen text to `commitBlock`; as a route it only shows.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Toast } from '../../platform/toast';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { chosenGroups, QuestionTypeStore } from './QuestionTypeStore';

const BLUE = '#1861F2';
// Fixed sample ids: the category request is not sent from here.
const SAMPLE_BATCH_ID = '1390000000000000001';
/**
 * Both ids are strings on purpose: 19 digits go beyond Number.MAX_SAFE_INTEGER (9007199254740991),
 * and as numbers they would lose their last digits.
 */
const SAMPLE_BUILDING_ID = '1390000000000000002';

export interface YSQuestionTypeScreenProps {
  /**
   * Left out or false means the screen is a route: 取消 is not drawn and 确认 does nothing.
   */
  modalFlag?: boolean;
  /**
   * Gets the chosen text on 确认 and an empty string on 取消. 确认 never passes an empty string, so a
   * caller can tell the two apart by that alone.
   */
  commitBlock?: (text: string) => void;
}

/**
 * Presses only write to the store: the left pane sets flatItemSelect, the right one selectItemStr.
 * As an observer the component then draws both panes again. Nothing is kept locally, so category
 * and choice are still there when the picker is shown again, in a popup or as a route.
 */
export const YSQuestionTypeScreen = observer(function YSQuestionTypeScreen({
  modalFlag,
  commitBlock,
}: YSQuestionTypeScreenProps) {
  const store = useContext(QuestionTypeStore);
  // The category is remembered by its index and the choice by its text. Changing the category
  // therefore leaves the choice alone, even when the new category does not offer that text.
  const { typeList, flatItemSelect, selectItemStr } = store.state;
  const inPopup = modalFlag === true;

  // Only notes the ids in the store, after the first render; it runs again only if the context
  // supplies another store.
  useEffect(() => {
    store.updateStore({ requestParams: { batchId: SAMPLE_BATCH_ID, buildingId: SAMPLE_BUILDING_ID } });
  }, [store]);

  // Works on the stored text, which may come from a category no longer showing. An empty string
  // counts as no choice: the user is told so and the caller hears nothing, so the popup's owner is
  // not asked to act.
  const sure = () => {
    if (!inPopup) return;
    if (selectItemStr === '') Toast.info('请先选择项目');
    else commitBlock?.(selectItemStr);
  };

  return (
    <View style={styles.page} testID="YSQuestionTypeScreen">
      <View style={styles.searchRow}>
        <TextInput style={styles.search} placeholder="请输入问题类别过滤数据" />
        <Pressable accessibilityRole="button" accessibilityLabel="搜索" style={styles.searchButton}>
          <IconFont name="icon-sousuo" size={scaleSizeW(36)} color={theme.fontColor999} />
        </Pressable>
      </View>
      <View style={styles.panes}>
        <ScrollView style={styles.left} testID="YSQuestionTypeScreen.categories">
          {typeList.map((category, index) => {
            // Compared by index, so two categories of the same name would not both light up. An
            // index past the end, such as 5 in a list of one, marks no category, and the right
            // pane is then empty.
            const chosen = index === flatItemSelect;
            return (
              <Pressable
                key={`${category.type}:${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.category, chosen && styles.categoryChosen]}
                onPress={() => store.updateStore({ flatItemSelect: index })}
              >
                {chosen && <View style={styles.categoryBar} />}
                <Text style={styles.categoryText} numberOfLines={2}>
                  {category.type}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.right} testID="YSQuestionTypeScreen.chips">
          {chosenGroups(store.state).map((group, g) => (
            <View key={`${group.des}:${g}`}>
              <Text style={styles.groupHeading}>{group.des}</Text>
              <View style={styles.chips}>
                {group.qustionList.map((text, i) => {
                  // Compared by text, so a place offered in several categories shows chosen in
                  // each: 卫生间天花结构面 picked under 土建工程 is also marked under 门窗工程. The key adds the
                  // index because a text may occur twice within a group.
                  const chosen = text === selectItemStr;
                  return (
                    <Pressable
                      key={`${text}:${i}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      style={[styles.chip, chosen && styles.chipChosen]}
                      onPress={() => store.updateStore({ selectItemStr: text })}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{text}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        {inPopup && (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => commitBlock?.('')}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" style={[styles.button, styles.sure]} onPress={sure}>
          <Text style={styles.sureText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The panes' widths, 203 and 547, add up to 750 scaled units, so widening one means narrowing the
 * other to keep that sum. The search field and the bottom buttons have a radius of half their
 * height (34 of 68, 40 of 80), which makes their ends round. The blue bar of the chosen category
 * is positioned absolutely, so it does not push the name aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(16),
  },
  search: {
    flex: 1,
    height: scaleSizeW(68),
    borderRadius: scaleSizeW(34),
    backgroundColor: '#F7F8F9',
    paddingHorizontal: scaleSizeW(28),
    fontSize: setSpText(26),
  },
  searchButton: { marginLeft: scaleSizeW(16), padding: scaleSizeW(8) },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: scaleSizeW(203), flexGrow: 0, backgroundColor: '#F7F8F9' },
  category: { height: scaleSizeW(100), justifyContent: 'center', paddingHorizontal: scaleSizeW(20) },
  categoryChosen: { backgroundColor: theme.white },
  categoryBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: scaleSizeW(7),
    backgroundColor: BLUE,
  },
  categoryText: { fontSize: setSpText(26), color: '#333333' },
  right: { width: scaleSizeW(547), paddingHorizontal: scaleSizeW(20) },
  groupHeading: {
    fontSize: setSpText(28),
    color: '#333333',
    fontWeight: '600',
    marginTop: scaleSizeW(24),
    marginBottom: scaleSizeW(12),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: '#F0F0F0',
    borderRadius: scaleSizeW(30),
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: scaleSizeW(10),
    marginRight: scaleSizeW(14),
    marginBottom: scaleSizeW(14),
  },
  chipChosen: { borderColor: BLUE },
  chipText: { fontSize: setSpText(24), color: '#333333' },
  chipTextChosen: { color: BLUE },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#F0F0F0',
  },
  button: {
    flex: 1,
    height: scaleSizeW(80),
    borderRadius: scaleSizeW(40),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scaleSizeW(10),
  },
  cancel: { borderWidth: 1, borderColor: theme.fontColorCCC },
  cancelText: { fontSize: setSpText(28), color: theme.fontColor999 },
  sure: { backgroundColor: BLUE },
  sureText: { fontSize: setSpText(28), color: theme.white },
});
