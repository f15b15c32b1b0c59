/**
 * The profile tab: the signed-in user's name and phone, the current region, project and stage,
 * and the ways to the project switch, the data-sync settings and sign-out.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceEvents } from '../../platform/deviceEvents';
import { IconFont } from '../../widget/IconFont';
import { TakeMediaModal, type LocalAttachment } from '../../widget/TakeMediaModal';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { MineStore } from './MineStore';
import { errorText } from '../../platform/errorText';

/**
 * The three names are plain strings, never undefined, so the rows of the card can print them
 * without a check.
 */
interface ProjectCard {
  regionName: string;
  projectName: string;
  stageName: string;
}

/**
 * Serves both as the card's first state and as the result for a missing record. It is one shared
 * object, so setting it while it is already the state causes no new render; treat it as read-only.
 */
const NO_PROJECT: ProjectCard = { regionName: '', projectName: '', stageName: '' };

/** The card's names from the stored record; anything but text (or no record) shows as empty. */
function cardOf(record: unknown): ProjectCard {
  // `typeof null` is also 'object', so null needs its own test, or the field reads below would
  // throw on it.
  if (typeof record !== 'object' || record === null) return NO_PROJECT;
  const r = record as Record<string, unknown>;
  // Nothing is converted: a `projectName` of 3101 stored as a number gives '' and not '3101', and
  // a missing field gives '' too.
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    regionName: textOf(r.regionName),
    projectName: textOf(r.projectName),
    stageName: textOf(r.stageName),
  };
}

const ACCENT = '#E93F3D';

/**
 * The row's height is fixed in the styles, so an empty value leaves a blank row and the card keeps
 * its size while the names are still being read.
 */
function ProjectRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.projectRow}>
      <Text style={styles.projectLabel}>{label}</Text>
      <Text style={styles.projectValue}>{value}</Text>
    </View>
  );
}

/**
 * The label's `flex: 1` takes up the free width, which pushes the arrow to the right edge whatever
 * the length of the text.
 */
function MenuRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuRow} testID={testID}>
      {icon}
      <Text style={styles.menuLabel}>{label}</Text>
      <IconFont name="icon-jinru" size={14} />
    </Pressable>
  );
}

/**
 * As an observer the scene renders again when the store fields it reads change, which is how a
 * finished profile load reaches the header. The project card takes another way: its names are
 * local state, read from storage through `AuthUtil`.
 */
export const MineScene = observer(function MineScene() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useContext(MineStore);
  // Handed to the profile load, which writes the user's service posts into it; the scene itself
  // shows nothing from it.
  const app = useContext(AppStore);
  const [project, setProject] = useState<ProjectCard>(NO_PROJECT);
  // A ref and not state, because it changes at once: a second tap that comes before any new render
  // already finds it set.
  const signingOut = useRef(false);
  // The photo sheet is held here but nothing opens it.
  const [takeMediaVizb, setTakeMediaVizb] = useState(false);
  const editPhoto = (localImage: LocalAttachment) => navigation.navigate('ImageEditorScreen', { localImage });

  // `useCallback` keeps the effect the same between renders. With a new function each time the
  // focus effect would run again after every render, and since the load changes state that renders
  // the scene, it would keep starting itself.
  useFocusEffect(
    useCallback(() => {
      store._getMine(app);
    }, [store, app]),
  );

  // Covers the life of the mounted scene, while the focus effect above covers each return to the
  // tab. Only this one reads the project card, so later changes of project reach the card through
  // the refresh event and not through focus.
  useEffect(() => {
    let alive = true;
    // Numbers the reads. If two are under way and read 2 is answered first, the card takes it;
    // when read 1 then arrives, 1 no longer equals `latest` and it is dropped.
    let latest = 0;
    // Only the newest read reaches the card, whatever order the reads are answered in.
    const readProject = () => {
      const read = ++latest;
      AuthUtil.getProjectAllInfo()
        .then((record) => {
          // A failed read sets nothing, so the card keeps the names it had. A read that is
          // answered after the scene is gone is dropped by `alive`.
          if (alive && read === latest) setProject(cardOf(record));
        })
        .catch((e: unknown) => console.warn('读取当前项目失败', errorText(e)));
    };
    store._getMine(app);
    readProject();
    // The event only says that something changed: `readProject` takes no argument and reads the
    // stored record afresh.
    const subscription = DeviceEvents.addListener(EventNames.EVENT_BUS_USER_INFO_REFRESH, readProject);
    // Both steps are needed: removing the listener stops new reads, and clearing `alive` silences
    // those already started.
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [store, app]);

  // Shared by the header icon and the menu row, so the ref guards the two together: a tap on one
  // followed by a tap on the other still signs out once.
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // Not awaited, as the store replaces the route with Login before its first wait, and the
    // clearing of the session goes on without this scene. The ref is not set back, since the scene
    // is on its way out.
    void store.signOut(navigation);
  };

  const { userName, userPhone, refreshing } = store.state;
  return (
    <ScrollView
      style={styles.page}
      testID="MineScene"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => store._onRefresh(app)} />}
    >
      <View style={styles.header}>
        <View style={[styles.bubble, styles.bubbleLarge]} />
        <View style={[styles.bubble, styles.bubbleSmall]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          hitSlop={12}
          onPress={signOut}
          style={styles.headerSignOut}
          testID="MineScene.signOut"
        >
          <IconFont name="icon-tuichu" size={22} color="#ffffff" />
        </Pressable>
        <Text style={styles.userName} testID="MineScene.userName">
          {userName}
        </Text>
        <Text style={styles.userPhone} testID="MineScene.userPhone">
          {userPhone}
        </Text>
      </View>

      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={styles.cardTitle}>我的项目</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => navigation.navigate('ChangeStationScene', { positionId: '' })}
            style={styles.switch}
            testID="MineScene.changeProject"
          >
            <IconFont name="icon-qiehuanxiangmu" size={16} color={ACCENT} />
            <Text style={styles.switchText}>切换项目</Text>
          </Pressable>
        </View>
        <ProjectRow label="区域" value={project.regionName} />
        <ProjectRow label="项目" value={project.projectName} />
        <ProjectRow label="分期" value={project.stageName} />
      </View>

      <View style={styles.card}>
        <MenuRow
          icon={<IconFont name="icon-shezhi" size={20} color="#666666" />}
          label="基础设置"
          onPress={() => navigation.navigate('SettingScene')}
          testID="MineScene.setting"
        />
        <MenuRow
          icon={<IconFont name="icon-tuichu" size={20} color="#666666" />}
          label="退出登录"
          onPress={signOut}
          testID="MineScene.menuSignOut"
        />
      </View>
      <TakeMediaModal
        takeMediaVizb={takeMediaVizb}
        setTakeMediaVizb={setTakeMediaVizb}
        isEdit
        isNoDirect
        onCbEditMedia={editPhoto}
        onCbTakeMedia={(photo) => editPhoto(photo as LocalAttachment)}
      />
    </ScrollView>
  );
});

/**
 * The header's `overflow: 'hidden'` cuts the two bubbles, which are placed partly outside it: the
 * large one is 220 high and starts at -70, so it ends 150 down in a header of 190. Their radius of
 * 200 is more than half of either size, which makes both full circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  header: {
    height: 190,
    paddingTop: 72,
    paddingHorizontal: 24,
    backgroundColor: ACCENT,
    overflow: 'hidden',
  },
  bubble: { position: 'absolute', borderRadius: 200, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  bubbleLarge: { width: 220, height: 220, right: -60, top: -70 },
  bubbleSmall: { width: 120, height: 120, left: -30, bottom: -50 },
  headerSignOut: { position: 'absolute', top: 44, right: 18, padding: 4 },
  userName: { fontSize: 22, fontWeight: 'bold', color: '#ffffff' },
  userPhone: { marginTop: 8, fontSize: 14, color: 'rgba(255, 255, 255, 0.85)' },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  switch: { flexDirection: 'row', alignItems: 'center' },
  switchText: { marginLeft: 4, fontSize: 14, color: ACCENT },
  projectRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  projectLabel: { width: 60, fontSize: 14, color: '#999999' },
  projectValue: { flex: 1, fontSize: 14, color: '#333333' },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  menuLabel: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
});
