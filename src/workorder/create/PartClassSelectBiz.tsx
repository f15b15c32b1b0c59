/**
 * 维修类型: a part class for a repair order's re-dispatch, picked from the project's part library
 * (tabs, a column of classes, headings with chips) and confirmed before it is sent.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { theme } from '../../widget/theme';
import { PartClassSelectStore, type PartClassNode, type PartClassTab } from './PartClassSelectStore';

type Props = StackScreenProps<RootStackParamList, 'PartClassSelectBiz'>;

/**
 * What the route must carry: both values are read through `paramText`, so a missing one arrives in
 * the screen as the empty text.
 */
export interface PartClassSelectParams {
  /**
   * The project whose part library is loaded on opening.
   */
  projectId: string;
  /**
   * The work order to re-dispatch; it is used only when the dialog is confirmed.
   */
  id: string;
}

/**
 * Route parameters are typed but not checked at run time. Anything that is not a string becomes
 * the empty text: '3101' stays '3101', while the number 3101 gives ''.
 */
const paramText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The choice narrows from left to right through the store: a tab decides `typeList`,
 * `flatItemSelect` picks one class of it, that class's children are the headings, and their
 * children are the chips. A pressed chip becomes `selectItemStr`, which 确认 turns into the dialog's
 * label; submitting the dialog sends the order. As an observer the component renders again
 * whenever a part of the state it has read changes.
 */
export const PartClassSelectBiz = observer(function PartClassSelectBiz({ navigation, route }: Props) {
  const store = useContext(PartClassSelectStore);
  const projectId = paramText(route.params?.projectId);
  const workId = paramText(route.params?.id);
  // Kept in the component and not in the store, since whether the panel is open matters to this
  // screen's drawing alone.
  const [panelShown, setPanelShown] = useState(false);
  // Read during render, which is what makes the observer follow them; reading them only inside a
  // handler would not cause a new render.
  const { tabs, tabIndex, typeList, flatItemSelect, selectItemStr } = store.state;

  // Runs on mounting and again when the project changes, so another project loads its own library.
  // The order id is no dependency, because loading does not need it.
  useEffect(() => {
    navigation.setOptions({ title: '维修类型' });
    // The store needs the navigation object because it, and not this component, moves on to the
    // order's detail after a successful re-dispatch. It is handed over before loading starts.
    store._setNatigation(navigation);
    store._open(projectId);
  }, [navigation, store, projectId]);

  // Serves both the tab bar and the panel, which list the same `tabs` in the same order, so an
  // index means the same tab in either. Closing the panel changes nothing when the press came from
  // the bar.
  const switchTab = (tab: PartClassTab, index: number) => {
    store._switchTabs(tab, index);
    setPanelShown(false);
  };

  // First of two steps, and it sends nothing. With a chip chosen, the store prepares the
  // four-level label and shows the dialog; the request goes out only from the dialog's submit,
  // through `_commitBtn`.
  const confirm = () => {
    if (!selectItemStr) {
      Toast.info('请选择责任部门');
      return;
    }
    store._commitPartClass(selectItemStr);
  };

  // Undefined when the tab has no classes: with an empty `typeList`, `typeList[0]` finds nothing,
  // and the right pane falls back to an empty list of headings.
  const selected = typeList[flatItemSelect];

  // List keys join id and index because a tab may have no id: two such tabs would otherwise share
  // the key '', whereas now they get '-0' and '-1'. The panel is drawn after both panes and so
  // lies above them. The bottom button is given the negated `committing`, which ties it to a
  // re-dispatch under way.
  return (
    <View style={styles.screen} testID="PartClassSelectBiz">
      {SearchView('请输入问题类别过滤数据', () => undefined)}
      <View style={styles.tabBar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          {tabs.map((tab, index) => (
            <Pressable
              key={`${tab.id ?? ''}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tabIndex }}
              onPress={() => switchTab(tab, index)}
              style={[styles.tab, index === tabIndex && styles.tabChosen]}
            >
              <Text style={[styles.tabText, index === tabIndex && styles.chosenText]}>{tab.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="全部分类"
          onPress={() => setPanelShown(!panelShown)}
          style={styles.more}
        >
          <Text style={styles.tabText}>{panelShown ? '▲' : '▼'}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.left} testID="PartClassSelectBiz.classes">
          {typeList.map((item, index) => (
            <Pressable
              key={`${item.id}-${index}`}
              onPress={() => store.updateStore({ flatItemSelect: index })}
              style={[styles.classRow, index === flatItemSelect && styles.classChosen]}
            >
              {index === flatItemSelect && <View style={styles.classBar} />}
              <Text style={styles.classText} numberOfLines={2}>
                {item.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.right} testID="PartClassSelectBiz.questions">
          {(selected?.children ?? []).map((heading: PartClassNode, index) => (
            <View key={`${heading.id}-${index}`}>
              <Text style={styles.heading}>{heading.name ?? ''}</Text>
              <View style={styles.chips}>
                {(heading.children ?? []).map((chip, chipIndex) => {
                  // Compared by id and not by object, so the mark survives when the library is
                  // loaded again as new objects. There is one chosen chip for the whole screen:
                  // pressing another class changes only `flatItemSelect`, so the chip stays chosen
                  // while its heading is out of view.
                  const chosen = selectItemStr?.id === chip.id;
                  return (
                    <Pressable
                      key={`${chip.id}-${chipIndex}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => store.updateStore({ selectItemStr: chip })}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipChosenText]}>
                        {chip.name ?? ''}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        {panelShown && (
          <Pressable
            style={styles.mask}
            onPress={() => setPanelShown(false)}
            testID="PartClassSelectBiz.mask"
          >
            <View style={styles.panel} testID="PartClassSelectBiz.panel">
              {tabs.map((tab, index) => (
                <Pressable key={`${tab.id ?? ''}-${index}`} onPress={() => switchTab(tab, index)}>
                  <Text style={[styles.panelText, index === tabIndex && styles.panelChosen]}>
                    {tab.title}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        )}
      </View>
      {BottomOneBtn('确认', confirm, !store.state.committing)}
      <ConfirmModal
        title="确认重派？"
        content={store.state.partClassLabel}
        confirmVizb={store.state.partConfrimVizb}
        setConfirmVizb={(partConfrimVizb) => store.updateStore({ partConfrimVizb })}
        onToParentSubmit={() => void store._commitBtn(workId)}
      />
    </View>
  );
});

/**
 * The class column and the chip pane share the width 1 to 3, a quarter against three quarters.
 * `mask` is positioned absolutely inside `body`, so it covers the two panes while the tab bar and
 * the bottom button stay within reach. `classRow` centres its children, so `classBar`, which has a
 * width but no height, needs `alignSelf: 'stretch'` to run the full height of the row. The
 * selected class turns white like the screen behind the chip pane.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: theme.divider },
  tabs: { flex: 1 },
  tab: { paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(24) },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: theme.fontColorBlue },
  tabText: { fontSize: setSpText(28), color: theme.fontColor333 },
  chosenText: { color: theme.fontColorBlue },
  more: { paddingHorizontal: scaleSizeW(30), justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, backgroundColor: theme.fontColor },
  right: { flex: 3, paddingHorizontal: scaleSizeW(24) },
  classRow: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSizeW(100) },
  classChosen: { backgroundColor: theme.white },
  classBar: { width: scaleSizeW(6), alignSelf: 'stretch', backgroundColor: theme.fontColorBlue },
  classText: {
    flex: 1,
    paddingHorizontal: scaleSizeW(16),
    fontSize: setSpText(26),
    color: theme.fontColor333,
  },
  heading: { marginTop: scaleSizeW(24), fontSize: setSpText(26), color: theme.fontColor666 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginTop: scaleSizeW(16),
    marginRight: scaleSizeW(16),
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: scaleSizeW(10),
    borderWidth: 1,
    borderColor: theme.divider,
    borderRadius: scaleSizeW(8),
  },
  chipChosen: { borderColor: theme.fontColorBlue },
  chipText: { fontSize: setSpText(24), color: theme.fontColor333 },
  chipChosenText: { color: theme.fontColorBlue },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: theme.white, paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(20) },
  panelText: { paddingVertical: scaleSizeW(20), fontSize: setSpText(28), color: theme.fontColor333 },
  panelChosen: { color: theme.fontColorBlue },
});
