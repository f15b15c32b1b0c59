/**
 * The follow records of one order as a vertical timeline. Long texts follow the app-wide
 * `isTimeLineShowMore` flag, so one tap expands or collapses every long text at once.
 *
 * An order can carry hundreds of records: the entries are drawn a batch per frame after the
 * first ones, each entry is drawn again only when its own record or its expand state changes, and
 * the callers' handlers reach the entries through stable wrappers, so a reload of the screen
 * around the timeline does not draw the whole timeline again.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { errorText } from '../../platform/errorText';
import { AppStore } from '../../core/user/AppStore';
import { openOutside } from '../../platform/fileOpener';
import {
  isLongTimeLineText,
  returnVisitOf,
  sameFollowRecord,
  timeLineFiles,
  timeLineText,
  type ReturnVisitLink,
} from './WorkOrderTimeLineData';
import { WorkSheetDetailStyles as styles } from './WorkSheetDetailStyles';
import type { AttachmentFile, FollowRecord } from './WorkOrderTypes';

const VIDEO_PICTURE = require('../../img/public/video_placeholder.png');

/** What the timeline needs of the screen that mounts it: a way to open the file viewer. */
export interface TimeLineContext {
  navigation: { navigate(route: 'WebviewVideo', params: { videoURl: string; headerTitle: string }): void };
}

export interface WorkOrderTimeLineProps {
  followList: readonly FollowRecord[] | null | undefined;
  context: TimeLineContext;
  /** The tapped file's group and its index there; then the entry's files in the order shown. */
  imageOnPress: (images: AttachmentFile[], index: number, entryFiles: AttachmentFile[]) => void;
  returnOnPress: (visit: ReturnVisitLink) => void;
}

/** A picture thumbnail; a video shows the video picture instead of its first frame. */
export function MediaThumb({ url, onPress }: { url: string | undefined; onPress: () => void }) {
  const video = (url ?? '').includes('.mp4');
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={url} onPress={onPress}>
      <Image style={styles.thumb} source={video ? VIDEO_PICTURE : { uri: url }} resizeMode="cover" />
    </Pressable>
  );
}

/** A file that is no picture: its name and "查看", which opens it. */
export function DocumentLink({ file, onPress }: { file: AttachmentFile; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" style={styles.fileRow} onPress={onPress}>
      <Text style={styles.fileName}>{file.name}</Text>
      <Text style={styles.fileOpen}>查看</Text>
    </Pressable>
  );
}

/** Opens a file that is no picture: outside the app where the system does that, else in the web viewer. */
export async function openDocument(context: TimeLineContext, url: string | undefined): Promise<void> {
  if (!url) return;
  try {
    if (!(await openOutside(url)))
      context.navigation.navigate('WebviewVideo', { videoURl: url, headerTitle: '查看文件' });
  } catch (e) {
    console.warn('打开文件失败', errorText(e));
  }
}

type EntryProps = {
  record: FollowRecord;
  last: boolean;
  expanded: boolean;
  onToggle: () => void;
} & Omit<WorkOrderTimeLineProps, 'followList'>;

const Entry = memo(function Entry({
  record,
  last,
  expanded,
  onToggle,
  context,
  imageOnPress,
  returnOnPress,
}: EntryProps) {
  const text = useMemo(() => timeLineText(record.content, expanded), [record.content, expanded]);
  const files = useMemo(() => timeLineFiles(record.fileList), [record.fileList]);
  const visit = useMemo(() => returnVisitOf(record), [record]);
  const shown = files.labelled ? [...files.internalImages, ...files.ownerImages] : files.internalImages;
  const thumbs = (group: AttachmentFile[]) =>
    group.map((file, i) => (
      <MediaThumb
        key={`${file.url ?? ''}:${i}`}
        url={file.url}
        onPress={() => imageOnPress(group, i, shown)}
      />
    ));
  const documents = files.documents.map((file, i) => (
    <DocumentLink
      key={`${file.url ?? ''}:${i}`}
      file={file}
      onPress={() => void openDocument(context, file.url)}
    />
  ));
  const anyFile = files.internalImages.length + files.ownerImages.length + files.documents.length > 0;
  return (
    <View style={styles.entry} testID="WorkOrderTimeLine.entry">
      <View style={styles.rail}>
        <View style={styles.dot} />
        {!last && <View style={styles.line} />}
      </View>
      <View style={styles.entryBody}>
        {text &&
          (text.toggle ? (
            <Text style={styles.entryText} onPress={onToggle} accessibilityRole="button">
              {text.text}
              <Text style={styles.toggle}>{text.toggle}</Text>
            </Text>
          ) : (
            <Text style={styles.entryText}>{text.text}</Text>
          ))}
        {anyFile && (
          <View style={styles.files}>
            {files.labelled ? (
              <>
                <Text style={styles.groupLabel}>上传附件(内部):</Text>
                {thumbs(files.internalImages)}
                <Text style={styles.groupLabel}>上传附件(业主):</Text>
                {thumbs(files.ownerImages)}
              </>
            ) : (
              thumbs(files.internalImages)
            )}
            {documents}
          </View>
        )}
        <View style={styles.entryFooter}>
          <Text style={styles.entryTime}>{record.createTime}</Text>
          {record.type === 'RETURN_VISIT' && (
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => {
                // A damaged extension names no visit: the link then does nothing.
                if (visit) returnOnPress(visit);
              }}
            >
              查看回访详情
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}, sameEntry);

/** A new answer brings new objects: an entry is drawn again only when what it shows differs. */
function sameEntry(before: EntryProps, after: EntryProps): boolean {
  return (
    before.last === after.last &&
    before.expanded === after.expanded &&
    before.onToggle === after.onToggle &&
    before.context === after.context &&
    before.imageOnPress === after.imageOnPress &&
    before.returnOnPress === after.returnOnPress &&
    sameFollowRecord(before.record, after.record)
  );
}

/** Entries drawn at once; the rest follow a batch per frame. */
export const TIMELINE_FIRST_ENTRIES = 5;
const TIMELINE_BATCH = 10;

/** How many of `total` entries are drawn so far; never fewer than before, so a reload keeps them all. */
function useEntriesDrawn(total: number): number {
  const [drawn, setDrawn] = useState(TIMELINE_FIRST_ENTRIES);
  useEffect(() => {
    if (drawn >= total) return undefined;
    const frame = requestAnimationFrame(() => setDrawn((n) => n + TIMELINE_BATCH));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return drawn;
}

export const WorkOrderTimeLine = observer(function WorkOrderTimeLine({
  followList,
  context,
  imageOnPress,
  returnOnPress,
}: WorkOrderTimeLineProps) {
  const app = useContext(AppStore);
  const expanded = app.state.isTimeLineShowMore;
  const list = Array.isArray(followList) ? followList : [];
  const drawn = useEntriesDrawn(list.length);
  // The callers' latest handlers, behind wrappers that stay the same from one drawing to the next.
  const latest = useRef({ context, imageOnPress, returnOnPress });
  useLayoutEffect(() => {
    latest.current = { context, imageOnPress, returnOnPress };
  });
  const stable = useMemo(
    () => ({
      context: {
        navigation: {
          navigate: (...args: Parameters<TimeLineContext['navigation']['navigate']>) =>
            latest.current.context.navigation.navigate(...args),
        },
      },
      imageOnPress: (...args: Parameters<WorkOrderTimeLineProps['imageOnPress']>) =>
        latest.current.imageOnPress(...args),
      returnOnPress: (visit: ReturnVisitLink) => latest.current.returnOnPress(visit),
    }),
    [],
  );
  const toggle = useCallback(
    () => app.updateStore({ isTimeLineShowMore: !app.state.isTimeLineShowMore }),
    [app],
  );
  return (
    <View style={styles.timeLine} testID="WorkOrderTimeLine">
      {list.slice(0, drawn).map((record, i) => (
        <Entry
          key={record.id ?? `entry:${i}`}
          record={record}
          last={i === list.length - 1}
          // Only a long text changes with the flag: the other entries stay as they are.
          expanded={expanded && isLongTimeLineText(record.content)}
          onToggle={toggle}
          {...stable}
        />
      ))}
    </View>
  );
});
