/**
 * The data-sync settings screen: the automatic-upload switch, the download, update check and
 * clearing of each kind of base and project data, and the upload and clearing of the problems
 * recorded offline.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../core/AppConfig';
import { AuthUtil, type ProjectAllInfo } from '../core/AuthUtil';
import { AppConstants } from '../core/constants/AppConstants';
import { EventNames } from '../core/constants/EventNames';
import { errorText } from '../platform/errorText';
import { DeviceEvents } from '../platform/deviceEvents';
import { Toast } from '../platform/toast';
import { ConfirmModal } from '../widget/ConfirmModal';
import { theme } from '../widget/theme';
import { CLEARED, CLEAR_FAILED, SettingActions, type DownloadKind } from './SettingActions';
import { UploadManager } from './UploadManager';
import { othersWaiting, UploadWalk, waitingLabel, type WaitingLabel } from './UploadWalk';

/**
 * The screen draws one row for each kind listed here, in this order, and hands every press to
 * `SettingActions` or to the upload walk. A kind missing from this list would get no row, even if
 * it can be downloaded and its update check reports changes. Labels are not kept here; `labelOf`
 * looks them up by kind.
 */
const SECTIONS: { title: string; kinds: readonly DownloadKind[] }[] = [
  {
    title: '基础数据下载管理',
    kinds: [
      AppConstants.BASE_DATA_PART_REL_SECTION,
      AppConstants.BASE_DATA_QUESTION,
      AppConstants.BASE_DATA_VENDOR,
      AppConstants.BASE_DATA_REL_VENDOR,
    ],
  },
  {
    title: '项目数据下载管理',
    kinds: [
      AppConstants.BASE_DATA_BATCH_BUILDING,
      AppConstants.BASE_DATA_BATCH_ROOM,
      AppConstants.BASE_DATA_HOUSEPIC,
      AppConstants.BASE_DATA_HOUSE_DRAW,
      AppConstants.BASE_DATA_HOUSE_REL_PIC,
    ],
  },
];

const OFFLINE = AppConstants.UPLOAD_OFFLINE_INPSECT_DATA;
/**
 * A kind without an entry in the download list shows its own key, so a row is never left without a
 * label.
 */
const labelOf = (kind: DownloadKind) => SettingActions.kinds.find((k) => k.kind === kind)?.label ?? kind;
/**
 * Anything that is not a string becomes an empty string, including a missing field and a number.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * `n` counts the problems that the clearing will delete, not those of other accounts that stay.
 */
export const confirmClearText = (n: number) =>
  `将删除${n}条待上传的离线验房问题，删除后无法恢复，确定清除吗？`;

function PillButton({
  text,
  onPress,
  kind,
  testID,
}: {
  text: string;
  onPress: () => void;
  kind: 'red' | 'grey';
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, kind === 'red' ? styles.pillRed : styles.pillGrey]}
      testID={testID}
    >
      <Text style={kind === 'red' ? styles.pillRedText : styles.pillGreyText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The badge sits directly beside the label, while the children form the button group at the right
 * edge.
 */
function Row({
  label,
  badge,
  children,
  testID,
}: {
  label: string;
  badge?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowLabel}>
        <Text style={styles.label}>{label}</Text>
        {badge}
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * On mount, one effect reads project, switch and user in turn, then creates the upload walk and
 * starts the update check. Results arrive late and land in state only while `alive` is true.
 * Buttons work on what the effect has left in state and refs: `project` for downloads, `ownerRef`
 * for clearing, `walk` for uploading. Unmounting clears `alive` and stops the walk.
 */
export function SettingScene() {
  const [project, setProject] = useState<Pick<ProjectAllInfo, 'projectId' | 'stageId'>>({
    projectId: '',
    stageId: '',
  });
  // It stays undefined until the stored value is read; until then the switch shows manual.
  const [isAuto, setIsAuto] = useState<boolean | undefined>(undefined);
  // The count is drawn only once `seen` is true and the count is not 0.
  const [waiting, setWaiting] = useState<WaitingLabel>({ seen: false, count: 0 });
  const [others, setOthers] = useState(0);
  // The signed-in user once read: 清除 leaves other accounts' problems alone.
  const ownerRef = useRef<string | undefined>(undefined);
  // Changes always put a new set here. React compares by reference, so adding to the existing set
  // would not redraw the dots.
  const [changed, setChanged] = useState<ReadonlySet<DownloadKind>>(new Set());
  const [confirmVizb, setConfirmVizb] = useState(false);
  // The number is taken when the dialog is asked for, so its text does not change while it is
  // open.
  const [queued, setQueued] = useState(0);
  // A ref and not state, because async work that began in an earlier render must see the current
  // value.
  const alive = useRef(true);
  // It is null until the effect has read the user, and an upload press before that does nothing.
  const walk = useRef<UploadWalk | null>(null);

  useEffect(() => {
    // The ref outlives a cleanup, so if the effect runs again, as in React's strict mode, it must
    // be set back to true.
    alive.current = true;
    // The effect has to return its cleanup synchronously, so the awaits run in an inner function
    // that is not waited for.
    void (async () => {
      try {
        const record = await AuthUtil.getProjectAllInfo();
        const scope = { projectId: textOf(record?.projectId), stageId: textOf(record?.stageId) };
        if (!alive.current) return;
        setProject(scope);
        const auto = await AuthUtil.getIsAuto();
        if (!alive.current) return;
        setIsAuto(auto === true);
        const owner = await UploadManager.signedInUser();
        // This check matters beyond state updates: a walk created after the cleanup ran would
        // never be stopped.
        if (!alive.current) return;
        ownerRef.current = owner;
        // The user is passed in so that the walk and its label concern this user's problems; those
        // of other accounts are counted separately in `others`.
        walk.current = new UploadWalk(UploadManager, (label) => alive.current && setWaiting(label), owner);
        setWaiting(waitingLabel(owner));
        setOthers(othersWaiting(owner));
        // The check comes last and is not awaited, so the rest of the screen does not wait for its
        // answers. Updating from `now` keeps both dots when two kinds report before the next
        // render.
        void SettingActions.checkForUpdates(scope, (kind) => {
          if (alive.current) setChanged((now) => new Set(now).add(kind));
        });
      } catch (e) {
        // Whatever was read before the failure stays on screen, and the rest keeps its initial
        // value.
        console.warn('[设置] 打开时读取失败', errorText(e));
      }
    })();
    return () => {
      alive.current = false;
      // Stopping removes the walk's listener and its overlay. An upload already sent still
      // completes, but no further one starts.
      walk.current?.stop();
    };
  }, []);

  const switchTo = async (value: boolean) => {
    try {
      await AuthUtil.saveIsAuto(value);
      // The value is read back, so the switch shows what was really stored and not what was
      // pressed.
      const stored = await AuthUtil.getIsAuto();
      if (alive.current) setIsAuto(stored === true);
      // The event goes out after the save, so a listener that reads the setting finds the new
      // value. It is also sent when the value did not change or the screen has closed meanwhile.
      DeviceEvents.emit(EventNames.EVENT_BUS_IS_AUTO_REFRESH);
    } catch (e) {
      Toast.info('设置未能保存，请重试');
      console.warn('[设置] 自动上传开关未能保存', errorText(e));
    }
  };

  // The dot goes at the press, not when the download ends. `SettingActions.download` returns at
  // once and the downloader reports the outcome itself.
  const download = async (kind: DownloadKind) => {
    setChanged((now) => {
      const next = new Set(now);
      next.delete(kind);
      return next;
    });
    // A failed read of the user does not hold up the download, which then runs with an empty
    // `userId`.
    const user = await AuthUtil.getUserInfo().catch(() => undefined);
    SettingActions.download(kind, { ...project, userId: textOf(user?.userId) });
  };

  // Unlike the offline clearing, this asks for no confirmation: the data can be downloaded again,
  // while unsent problems cannot be recovered.
  const clearKind = async (kind: DownloadKind) => {
    Toast.info((await SettingActions.clearKind(kind)) ? CLEARED : CLEAR_FAILED);
  };

  const clearOffline = async () => {
    const owner = ownerRef.current;
    const ok = await SettingActions.clearOfflineProblems(owner);
    // The state is touched only while the screen is open, but the toast below appears either way.
    if (ok && alive.current) {
      setWaiting({ seen: false, count: 0 });
      // With no known user the whole queue was emptied, so nothing of others is left. Otherwise
      // their rows were kept and are counted afresh.
      setOthers(owner === undefined ? 0 : othersWaiting(owner));
    }
    Toast.info(ok ? CLEARED : CLEAR_FAILED);
  };

  const askClearOffline = () => {
    const n = SettingActions.queuedProblemCount(ownerRef.current);
    // With nothing queued there is nothing to warn about, so the clearing runs without the dialog.
    // It is still worth running, because it also removes leftover dots. With 3 queued, the dialog
    // names 3.
    if (!n) return void clearOffline();
    setQueued(n);
    setConfirmVizb(true);
  };

  return (
    <View style={styles.page} testID="SettingScene">
      <ScrollView>
        <View style={styles.row}>
          <Text style={styles.heading}>数据同步管理</Text>
        </View>
        <View style={styles.row} testID="SettingScene.switch">
          <Text style={styles.label}>{isAuto ? '自动上传' : '手动上传'}</Text>
          <View style={styles.segments}>
            {([true, false] as const).map((value) => {
              // Comparing with `true` first turns the unread state into false, so exactly one
              // segment is selected from the first render on.
              const selected = value === (isAuto === true);
              return (
                <Pressable
                  key={String(value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => void switchTo(value)}
                  style={[styles.segment, selected && styles.segmentSelected]}
                  testID={`SettingScene.switch.${value ? 'auto' : 'manual'}`}
                >
                  <Text style={selected ? styles.segmentSelectedText : styles.segmentText}>
                    {value ? '自动' : '手动'}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.gap} />
        {SECTIONS.map((section) => (
          <View key={section.title}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.kinds.map((kind) => (
              <Row
                key={kind}
                label={labelOf(kind)}
                testID={`SettingScene.row.${kind}`}
                badge={
                  changed.has(kind) ? (
                    <View
                      style={styles.dot}
                      accessibilityLabel={`${labelOf(kind)}有更新`}
                      testID={`SettingScene.dot.${kind}`}
                    />
                  ) : null
                }
              >
                <PillButton
                  text="下载"
                  kind="red"
                  onPress={() => void download(kind)}
                  testID={`SettingScene.download.${kind}`}
                />
                <PillButton
                  text="清除"
                  kind="grey"
                  onPress={() => void clearKind(kind)}
                  testID={`SettingScene.clear.${kind}`}
                />
              </Row>
            ))}
          </View>
        ))}
        <Text style={styles.sectionTitle}>离线验房数据管理</Text>
        <Row
          label="离线验房"
          testID={`SettingScene.row.${OFFLINE}`}
          badge={
            <>
              {waiting.seen && waiting.count !== 0 ? (
                <Text style={styles.waiting} testID="SettingScene.waiting">
                  {`待上传(${waiting.count})`}
                </Text>
              ) : null}
              {others ? (
                <Text style={styles.waiting} testID="SettingScene.waiting.others">
                  {`其他账号待上传(${others})`}
                </Text>
              ) : null}
            </>
          }
        >
          <PillButton
            text="上传"
            kind="red"
            onPress={() => walk.current?.start()}
            testID={`SettingScene.upload.${OFFLINE}`}
          />
          <PillButton
            text="清除"
            kind="grey"
            onPress={askClearOffline}
            testID={`SettingScene.clear.${OFFLINE}`}
          />
        </Row>
      </ScrollView>
      <Text style={styles.version}>{`版本号V${AppConfig.version}`}</Text>
      <ConfirmModal
        confirmVizb={confirmVizb}
        setConfirmVizb={setConfirmVizb}
        title="清除离线验房数据"
        content={confirmClearText(queued)}
        confirmAction={async () => {
          // The dialog closes before the clearing starts, so it does not stay open to be confirmed
          // again while the tables are being written.
          setConfirmVizb(false);
          await clearOffline();
        }}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The switch has radius 16 and padding 2, which leaves 14 for the
 * segments inside it, and the dot is round because its radius 4 is half of 8. `flex: 1` on the
 * page gives it the full height, with the version line below the scrolling part.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.fontColor333 },
  sectionTitle: {
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 8,
    fontSize: 14,
    color: theme.fontColor999,
  },
  rowLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, color: theme.fontColor333 },
  dot: { width: 8, height: 8, marginLeft: 6, borderRadius: 4, backgroundColor: theme.fontColorRed },
  waiting: { marginLeft: 6, fontSize: 14, color: theme.fontColorRed },
  buttons: { flexDirection: 'row' },
  pill: { marginLeft: 10, paddingHorizontal: 14, paddingVertical: 5, borderRadius: 14 },
  pillRed: { backgroundColor: theme.fontColorRed },
  pillGrey: { backgroundColor: theme.divider },
  pillRedText: { fontSize: 13, color: theme.white },
  pillGreyText: { fontSize: 13, color: theme.fontColorRed },
  segments: { flexDirection: 'row', padding: 2, borderRadius: 16, backgroundColor: theme.fontColorBlue },
  segment: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14 },
  segmentSelected: { backgroundColor: theme.white },
  segmentText: { fontSize: 13, color: theme.white },
  segmentSelectedText: { fontSize: 13, color: theme.fontColorBlue },
  gap: { height: 10 },
  version: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: theme.fontColor999 },
});
