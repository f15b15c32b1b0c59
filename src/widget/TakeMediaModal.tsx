/**
 * The bottom sheet through which forms add one photo: camera or library, compressed, then either
 * uploaded (the caller gets the address) or handed over as the local file.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../platform/errorText';
import { Alert } from '../platform/alert';
import { ImageCompressor } from '../platform/imageCompressor';
import { ImagePicker, type PickedImage } from '../platform/imagePicker';
import type { LocalFileRef } from '../platform/localFile';
import { Permissions } from '../platform/permissions';
import { BottomPopup } from '../platform/popup';
import { Toast } from '../platform/toast';
import { theme } from './theme';
import { uploadImage } from './uploadImage';

/** One picture or video of a record. */
export interface Attachment {
  fileUrl: string;
  type: string;
}

/** A picture kept on the phone, also an upload record: `fileUrl` and `uri` are its local address. */
export interface LocalAttachment extends Attachment, LocalFileRef {}

export const PICK_QUALITY = 0.3;
export const UPLOADING = '上传中';
export const UPLOAD_FAILED = '图片上传失败，请重试';
export const UNREADABLE_PICTURE = '无法读取所选图片，请换一张';
export const CAMERA_DENIED_TITLE = '相机权限没打开';
export const CAMERA_DENIED_MESSAGE = '请在手机的“设置”选项中,允许访问您的摄像头和麦克风';

export interface TakeMediaModalProps {
  takeMediaVizb: boolean;
  setTakeMediaVizb: (visible: boolean) => void;
  /** true: hand over the compressed local file instead of uploading it. */
  isNoDirect?: boolean;
  /** true: a camera photo goes, local and not uploaded, to `onCbEditMedia`. */
  isEdit?: boolean;
  onCbTakeMedia?: (result: Attachment | LocalAttachment) => void;
  onCbEditMedia?: (result: LocalAttachment) => void;
  /** Passed by callers; the sheet does not use it. */
  isTranscribe?: boolean;
  /** Passed by callers; the sheet does not use it. */
  isInspect?: boolean;
}

type Source = 'camera' | 'album';

function askForCamera(): void {
  // The picker opens without waiting: the answer only decides whether the user is warned.
  Permissions.requestCamera()
    .then((granted) => {
      if (!granted) Alert.alert(CAMERA_DENIED_TITLE, CAMERA_DENIED_MESSAGE);
    })
    .catch((e: unknown) => console.warn('[photo] camera permission request failed:', errorText(e)));
}

async function pickFirst(source: Source): Promise<PickedImage | undefined> {
  const options = { quality: PICK_QUALITY };
  try {
    const picked = await (source === 'camera'
      ? ImagePicker.launchCamera(options)
      : ImagePicker.launchLibrary(options));
    return picked[0];
  } catch (e) {
    console.warn('[photo] picker failed:', errorText(e));
    return undefined;
  }
}

async function compressed(picture: PickedImage): Promise<LocalAttachment | undefined> {
  try {
    const uri = await ImageCompressor.compress(picture.uri);
    return { fileUrl: uri, uri, fileName: picture.fileName, type: 'photo' };
  } catch (e) {
    console.warn('[photo] compression failed:', errorText(e));
    Toast.info(UNREADABLE_PICTURE);
    return undefined;
  }
}

/** The address of the uploaded picture, or nothing (the user has been told) when it failed. */
async function uploaded(local: LocalAttachment): Promise<string | undefined> {
  Toast.loading(UPLOADING);
  try {
    const address = await uploadImage(local);
    if (!address) Toast.info(UPLOAD_FAILED);
    return address;
  } catch (e) {
    console.warn('[photo] upload failed:', errorText(e));
    Toast.info(UPLOAD_FAILED);
    return undefined;
  }
}

export function TakeMediaModal({
  takeMediaVizb,
  setTakeMediaVizb,
  isNoDirect,
  isEdit = false,
  onCbTakeMedia,
  onCbEditMedia,
}: TakeMediaModalProps) {
  const take = async (source: Source) => {
    askForCamera();
    setTakeMediaVizb(false);
    const picture = await pickFirst(source);
    if (!picture) return;
    const local = await compressed(picture);
    if (!local) return;
    if (source === 'camera' && isEdit) {
      onCbEditMedia?.(local);
      return;
    }
    if (isNoDirect) {
      onCbTakeMedia?.(local);
      return;
    }
    // A photo whose upload failed is not handed back: the caller would keep an attachment
    // without an address.
    const address = await uploaded(local);
    if (address) onCbTakeMedia?.({ fileUrl: address, type: 'photo' });
  };

  const rows: [string, () => void, string][] = [
    ['拍照', () => void take('camera'), 'TakeMediaModal.camera'],
    ['从相册获取', () => void take('album'), 'TakeMediaModal.album'],
    ['取消', () => setTakeMediaVizb(false), 'TakeMediaModal.cancel'],
  ];
  return (
    <BottomPopup visible={takeMediaVizb} onClose={() => setTakeMediaVizb(false)} testID="TakeMediaModal">
      {rows.map(([label, onPress, testID], i) => (
        <View key={label} style={i > 0 && styles.divider}>
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
      ))}
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.fontColorCCC },
  label: { fontSize: 16, color: theme.fontColor333 },
});
