/**
 * The attachment grid of the forms: a heading with a counter, an add tile while fewer than ten
 * attachments are held, and one tile per attachment with its "X". The list belongs to the form.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { Attachment } from './WorkOrderCreateRequest';

export const MAX_ATTACHMENTS = 10;
const UPLOAD = require('../../img/public/upload.png');
const VIDEO = require('../../img/public/video_placeholder.png');

const drawnAsPhoto = (a: Attachment) => !a.type || a.type === 'photo';

/** The viewer's pictures among the attachments and where the tapped one stands among them. */
export function viewerOf(
  list: readonly Attachment[],
  tapped: Attachment,
  isPhoto: (a: Attachment) => boolean,
): { imageUrls: { url: string }[]; index: number } | undefined {
  if (!isPhoto(tapped)) return undefined;
  const photos = list.filter(isPhoto);
  return { imageUrls: photos.map((a) => ({ url: a.fileUrl })), index: photos.indexOf(tapped) };
}

/** The open rule of forms that tell a video by its address. */
export const photoByAddress = (a: Attachment) => !a.fileUrl.includes('.mp4');

export function uploadPicsAddXing(
  list: readonly Attachment[],
  onAdd: () => void,
  onOpen: (record: Attachment, index: number) => void,
  onDelete: (record: Attachment) => void,
  required: boolean | number = false,
  title?: string,
  max: number = MAX_ATTACHMENTS,
): ReactElement {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title || '上传附件'}</Text>
        {Boolean(required) && <Text style={styles.required}> *</Text>}
        <Text style={styles.counter}>{`${list.length}/${max}`}</Text>
      </View>
      <View style={styles.tiles}>
        {list.length < max && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加附件"
            onPress={onAdd}
            style={styles.tile}
          >
            <Image source={UPLOAD} style={styles.picture} />
          </Pressable>
        )}
        {list.map((record, index) => (
          // Two attachments may share an address, so the place names the tile.
          <View key={index} style={styles.tile}>
            <Pressable accessibilityLabel={`附件${index + 1}`} onPress={() => onOpen(record, index)}>
              <Image source={drawnAsPhoto(record) ? { uri: record.fileUrl } : VIDEO} style={styles.picture} />
            </Pressable>
            <DeleteBadge label={`删除附件${index + 1}`} onPress={() => onDelete(record)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The "X" at the corner of an attachment tile. */
export function DeleteBadge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.badge}>
      <Text style={styles.badgeText}>X</Text>
    </Pressable>
  );
}

export const uploadPics = (
  list: readonly Attachment[],
  onAdd: () => void,
  onOpen: (record: Attachment, index: number) => void,
  onDelete: (record: Attachment) => void,
  required: boolean | number = false,
): ReactElement => uploadPicsAddXing(list, onAdd, onOpen, onDelete, required);

const TILE = scaleSizeW(154);
const BADGE = scaleSizeW(40);

const styles = StyleSheet.create({
  block: { backgroundColor: theme.white, paddingHorizontal: scaleSizeW(43), paddingVertical: scaleSizeW(24) },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: setSpText(28), color: theme.fontColor333 },
  required: { fontSize: setSpText(28), color: theme.fontColorPink },
  counter: { fontSize: setSpText(24), color: theme.fontColorCCC, marginLeft: scaleSizeW(16) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeW(16) },
  tile: {
    width: TILE,
    height: TILE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.divider,
    marginRight: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
  },
  picture: { width: TILE, height: TILE },
  badge: {
    position: 'absolute',
    top: -BADGE / 3,
    right: -BADGE / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: theme.fontColorGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: setSpText(20) },
});
