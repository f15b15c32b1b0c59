/**
 * The follow records of one order as a vertical timeline. Long texts follow the app-wide
 * `isTimeLineShowMore` flag, so one tap expands or collapses every long text at once.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { errorText } from '../../platform/errorText';
import { AppStore } from '../../core/user/AppStore';
import { openOutside } from '../../platform/fileOpener';
import { returnVisitOf, timeLineFiles, timeLineText, type ReturnVisitLink } from './WorkOrderTimeLineData';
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

function Entry({
  record,
  last,
  expanded,
  onToggle,
  context,
  imageOnPress,
  returnOnPress,
}: {
  record: FollowRecord;
  last: boolean;
  expanded: boolean;
  onToggle: () => void;
} & Omit<WorkOrderTimeLineProps, 'followList'>) {
  const text = timeLineText(record.content, expanded);
  const files = timeLineFiles(record.fileList);
  const visit = returnVisitOf(record);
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
}

export const WorkOrderTimeLine = observer(function WorkOrderTimeLine({
  followList,
  ...rest
}: WorkOrderTimeLineProps) {
  const app = useContext(AppStore);
  const expanded = app.state.isTimeLineShowMore;
  const list = Array.isArray(followList) ? followList : [];
  const toggle = () => app.updateStore({ isTimeLineShowMore: !expanded });
  return (
    <View style={styles.timeLine} testID="WorkOrderTimeLine">
      {list.map((record, i) => (
        <Entry
          key={record.id ?? `entry:${i}`}
          record={record}
          last={i === list.length - 1}
          expanded={expanded}
          onToggle={toggle}
          {...rest}
        />
      ))}
    </View>
  );
});
