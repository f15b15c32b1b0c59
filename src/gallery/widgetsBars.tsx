/** Samples of the icon set, the bottom bars, search row, tag label, tab pagers and confirm modals. */
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomOneBtn, BottomTwoBtn, BottomTwoBtnChangeSure, BottomTwoBtnNew } from '../widget/BottomButtons';
import { ConfirmInspectModal, ConfirmModal } from '../widget/ConfirmModal';
import { ICON_NAMES, IconFont } from '../widget/IconFont';
import { SearchView } from '../widget/SearchView';
import { TabPagerView, Tabs, type TabsHandle } from '../widget/TabPagerView';
import { TagLabel } from '../widget/TagLabel';

/**
 * Stages the shared widgets with small pieces of local state and writes what their callbacks
 * report into a text with the test id Gallery.result, so a test can press a control and read the
 * outcome. The button and search samples put callback values straight into that text, the tab
 * samples show the active index or the pages built, and the modal samples own the visibility
 * flags. BUILT is the one mutable value outside the components, so it outlives a remount.
 */
function Result({ children }: { children: ReactNode }) {
  return (
    <Text testID="Gallery.result" style={styles.result}>
      {children}
    </Text>
  );
}

function SampleButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sampleButton}>
      <Text style={styles.sampleButtonText}>{title}</Text>
    </Pressable>
  );
}

// Names that callers ask for and the set lacks draw nothing.
const MISSING_NAMES = [
  'iconjinru',
  'iconxuanzhong',
  'iconfanhui',
  'ICON-FANHUI',
  'icon_fanhui',
  'constructor',
];

/**
 * Draws the set's own names first and the absent ones after them, each in a cell with a test id
 * such as Icon.iconfanhui. The name is also the React key, so an entry of MISSING_NAMES must not
 * occur in ICON_NAMES as well. Only xxhomeactive gets a colour; the others pass undefined.
 */
function IconFontSample() {
  return (
    <View style={styles.grid}>
      {[...ICON_NAMES, ...MISSING_NAMES].map((name) => (
        <View key={name} style={styles.iconCell} testID={`Icon.${name}`}>
          <IconFont name={name} size={32} color={name === 'xxhomeactive' ? '#FF0000' : undefined} />
          <Text style={styles.iconName}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The bars are called as plain functions and not mounted as components, so any hook inside them
 * would belong to this sample and depend on a fixed call order. The labels starting with 不可 get
 * false or 0 as the last argument; they would appear in the result if their handlers ran.
 */
function BottomButtonsSample() {
  const [pressed, setPressed] = useState<string[]>([]);
  // Returns the handler for one label. The updater form appends to the latest list, so presses
  // handled in one batch are all kept: 取消 and then 确定 reads 取消,确定.
  const press = (what: string) => () => setPressed((p) => [...p, what]);
  return (
    <View>
      <Result>{pressed.join(',')}</Result>
      {BottomOneBtn('提交', press('提交'))}
      {BottomOneBtn('不可提交', press('不可提交'), false)}
      {BottomTwoBtn('取消', press('取消'), '确定', press('确定'))}
      {BottomTwoBtnChangeSure('清除', press('清除'), '不可确定', press('不可确定'), 0)}
      {BottomTwoBtnNew('重置', press('重置'), '下一步', press('下一步'))}
    </View>
  );
}

/**
 * Both search rows report into the same state, so the line shows whichever spoke last. The second
 * row passes undefined as its third argument to reach the fourth.
 */
function SearchViewSample() {
  const [key, setKey] = useState('');
  return (
    <View style={styles.padded}>
      <Result>{key}</Result>
      {SearchView('请输入房号', setKey, '3栋')}
      <View style={styles.gap} />
      {SearchView('无图标搜索', setKey, undefined, true)}
    </View>
  );
}

/**
 * Static, with hex values and colour names side by side, so both forms of the color prop are
 * drawn.
 */
function TagLabelSample() {
  return (
    <View style={[styles.padded, styles.row]}>
      <TagLabel content="收楼" color="#2445CC" />
      <TagLabel content="未收楼" color="#FF8000" />
      <TagLabel content="3" color="red" />
      <TagLabel content="已完成" color="green" />
      <TagLabel content="无色" color="teal" />
    </View>
  );
}

/**
 * Feeds both the bar and the pages, which keeps index i of one in line with index i of the other.
 * The titles serve as React keys and have to differ.
 */
const PAGER_TABS = [{ title: '待办' }, { title: '已办' }, { title: '抄送' }];

/**
 * Holds no state: the pager passes the active index and goToTab to renderTabBar. The result text
 * sits inside that bar, so it is redrawn with it and reads 1 when 已办 is active.
 */
function TabPagerViewSample() {
  return (
    <View style={styles.pagerBox}>
      <TabPagerView
        tabs={PAGER_TABS}
        testID="Sample.TabPagerView"
        renderTabBar={(activeTab, goToTab) => (
          <View style={styles.segments}>
            <Result>{String(activeTab)}</Result>
            {PAGER_TABS.map((tab, i) => (
              <Pressable
                key={tab.title}
                accessibilityRole="tab"
                aria-selected={i === activeTab}
                onPress={() => goToTab(i)}
                style={[styles.segment, i === activeTab && styles.segmentActive]}
              >
                <Text>{tab.title}</Text>
              </Pressable>
            ))}
          </View>
        )}
      >
        {PAGER_TABS.map((tab) => (
          <View key={tab.title} style={styles.page}>
            <Text>{`${tab.title}列表`}</Text>
          </View>
        ))}
      </TabPagerView>
    </View>
  );
}

/**
 * Only appended to, so titles from an earlier mount stay until the module is loaded anew. A push
 * causes no render.
 */
const BUILT: string[] = [];

function BuiltPage({ title }: { title: string }) {
  // Records its first build, so a test can tell which pages were built.
  const [built] = useState(() => {
    // The initialiser runs when the page mounts and not on later renders, so a page that stays
    // mounted is listed once, while one unmounted and mounted again is listed twice.
    BUILT.push(title);
    return title;
  });
  return (
    <View style={styles.page}>
      <Text>{`${built}内容`}</Text>
    </View>
  );
}

const UNDERLINE_TABS = [{ title: '房间列表' }, { title: '楼栋问题列表' }, { title: '户型图' }];

function TabsSample() {
  const tabs = useRef<TabsHandle>(null);
  // Changes only through onTabClick, so the part before the bar shows whether a move made with
  // scrollTo is reported as a click too.
  const [clicked, setClicked] = useState('');
  // The count itself is ignored; changing it makes the sample render and read BUILT again. A
  // parent renders before its children, so a page built in one pass is not in that pass's text: on
  // a freshly loaded module the first draw reads just "|", and 刷新 then adds the titles built so
  // far.
  const [, redraw] = useState(0);
  return (
    <View style={styles.pagerBox}>
      <Result>{`${clicked}|${BUILT.join(',')}`}</Result>
      <SampleButton
        title="去第二页"
        onPress={() => {
          // Index 1 is 楼栋问题列表 in UNDERLINE_TABS. The optional call does nothing while the ref is
          // still null.
          tabs.current?.scrollTo(1);
          redraw((n) => n + 1);
        }}
      />
      <SampleButton title="刷新" onPress={() => redraw((n) => n + 1)} />
      <Tabs
        ref={tabs}
        tabs={UNDERLINE_TABS}
        testID="Sample.Tabs"
        onTabClick={(tab, i) => setClicked(`${tab.title}:${i}`)}
      >
        {UNDERLINE_TABS.map((tab) => (
          <BuiltPage key={tab.title} title={tab.title} />
        ))}
      </Tabs>
    </View>
  );
}

/**
 * Resolves after roughly the given milliseconds and never rejects, so the code after an await on
 * it runs unless the timer is dropped.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Two modals with separate flags write to one log. The first is given an action to run; the second
 * gets null there and reports through onToParentSubmit. Its content repeats a 14-character
 * sentence 12 times, 168 characters in all, to show how the modal lays out long text.
 */
function ConfirmModalSample() {
  const [actionVizb, setActionVizb] = useState(false);
  const [submitVizb, setSubmitVizb] = useState(false);
  const [runs, setRuns] = useState<string[]>([]);
  return (
    <View style={styles.padded}>
      <Result>{runs.join(',')}</Result>
      <SampleButton title="拆单" onPress={() => setActionVizb(true)} />
      <SampleButton title="派单" onPress={() => setSubmitVizb(true)} />
      <ConfirmModal
        confirmVizb={actionVizb}
        setConfirmVizb={setActionVizb}
        title="确认拆单"
        content="原单将作废，请在工单列表中查看新建工单"
        confirmAction={async () => {
          // Logged before the wait, so the line reads 拆单开始 for about 400 ms and then 拆单开始,拆单完成. If
          // the action were started again meanwhile, a second 拆单开始 would show it.
          setRuns((r) => [...r, '拆单开始']);
          await wait(400);
          setRuns((r) => [...r, '拆单完成']);
          // Comes last, so this action does not lower the flag until its work is logged as done.
          setActionVizb(false);
        }}
      />
      <ConfirmModal
        confirmVizb={submitVizb}
        setConfirmVizb={setSubmitVizb}
        title="确认派单"
        content={'确认将该工单派给所选人员吗？'.repeat(12)}
        operateType="OPERATE_WORK_DISPATCH"
        confirmAction={null}
        onToParentSubmit={(op) => setRuns((r) => [...r, `提交:${String(op)}`])}
      />
    </View>
  );
}

function ConfirmInspectModalSample() {
  // One value says both which variant to show and whether the modal is open. Undefined means
  // closed; any number, even 0, would count as open.
  const [showType, setShowType] = useState<number | undefined>(undefined);
  const [answer, setAnswer] = useState('');
  // Built on each render, so the handler holds the showType of the render it was pressed in.
  // Clearing the state does not alter that copy: 取消 on the 查验完成 variant gives 取消:2.
  const close = (what: string) => () => {
    setAnswer(`${what}:${String(showType)}`);
    setShowType(undefined);
  };
  return (
    <View style={styles.padded}>
      <Result>{answer}</Result>
      <SampleButton title="查验完成" onPress={() => setShowType(2)} />
      <SampleButton title="敬请期待" onPress={() => setShowType(1)} />
      <ConfirmInspectModal
        showType={showType}
        modalVisible={showType !== undefined}
        onCancel={close('取消')}
        onConfirm={close('确认')}
      />
    </View>
  );
}

export const widgetsBars: Record<string, ComponentType> = {
  IconFont: IconFontSample,
  BottomButtons: BottomButtonsSample,
  SearchView: SearchViewSample,
  TagLabel: TagLabelSample,
  TabPagerView: TabPagerViewSample,
  Tabs: TabsSample,
  ConfirmModal: ConfirmModalSample,
  ConfirmInspectModal: ConfirmInspectModalSample,
};

/**
 * The pages use flex: 1, which needs a parent of definite height to fill; pagerBox supplies it
 * with 400.
 */
const styles = StyleSheet.create({
  result: { padding: 8, color: '#333333' },
  padded: { padding: 12 },
  gap: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: 90, height: 70, alignItems: 'center', justifyContent: 'center' },
  iconName: { fontSize: 9, color: '#999999' },
  sampleButton: { margin: 8, padding: 10, backgroundColor: '#E5EFFF', borderRadius: 4 },
  sampleButtonText: { color: '#0066FF' },
  pagerBox: { height: 400 },
  segments: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EDF0F4' },
  segment: { flex: 1, padding: 10, alignItems: 'center' },
  segmentActive: { backgroundColor: '#FFFFFF' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
