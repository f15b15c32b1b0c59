/**
 * "签名": a signature pad drawn by finger or mouse. "提交" saves the drawing as a PNG; for the
 * close with re-inspection it is uploaded and the opener gets its address. A failed save or upload
 * keeps the pad and calls nothing back, so "提交" can be pressed again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../core/errorText';
import type { RootStackParamList } from '../core/navigation/routes';
import { DrawingCanvas, type DrawingCanvasHandle, type SavedPicture } from '../platform/drawingCanvas';
import { Toast } from '../platform/toast';
import { BottomTwoBtnChangeSure } from '../widget/BottomButtons';
import { theme } from '../widget/theme';
import { uploadImage } from '../widget/uploadImage';

const SIGNATURE_FILE = 'signature.png';
const SIGNATURE_SAVE_FAILED = '签名保存失败，请重试';
const SIGNATURE_UPLOAD_FAILED = '签名上传失败，请重试';
const STROKE_WIDTH = 3;

type Props = StackScreenProps<RootStackParamList, 'YSSignatureScene'>;

function PadBar({
  onClear,
  onSubmit,
  enabled,
}: {
  onClear: () => void;
  onSubmit: () => void;
  enabled: boolean;
}) {
  return BottomTwoBtnChangeSure('清除', onClear, '提交', onSubmit, enabled);
}

export function YSSignatureScene({ navigation, route }: Props) {
  const params = route.params ?? {};
  const pad = useRef<DrawingCanvasHandle>(null);
  const [saving, setSaving] = useState(false);

  /** Resolves the address to hand back: the uploaded file, or the saved file for other forms. */
  const signature = async (): Promise<string | undefined> => {
    let picture: SavedPicture | undefined;
    try {
      picture = await pad.current?.save(SIGNATURE_FILE);
    } catch (e) {
      console.warn('[signature] save failed:', errorText(e));
    }
    if (!picture) {
      Toast.info(SIGNATURE_SAVE_FAILED);
      return undefined;
    }
    if (params.formType !== 'WorkSheetClose') return picture.localAddress;
    let address: string | undefined;
    try {
      address = await uploadImage({ uri: picture.uri, fileName: SIGNATURE_FILE, type: 'image/png' });
    } catch (e) {
      console.warn('[signature] upload failed:', errorText(e));
    }
    if (!address) Toast.info(SIGNATURE_UPLOAD_FAILED);
    return address;
  };

  const submit = () => {
    if (saving) return;
    setSaving(true);
    void signature()
      .then((address) => {
        // Once the user has left the pad, nothing is handed back.
        if (!address || !navigation.isFocused()) return;
        if (typeof params.signatureCallBack === 'function')
          (params.signatureCallBack as (value: string) => void)(address);
        navigation.goBack();
      })
      .finally(() => setSaving(false));
  };

  return (
    <View style={styles.page} testID="YSSignatureScene">
      <View style={styles.pad}>
        <DrawingCanvas ref={pad} color="#000000" strokeWidth={STROKE_WIDTH} testID="YSSignatureScene.pad" />
      </View>
      <PadBar onClear={() => pad.current?.clear()} onSubmit={submit} enabled={!saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  pad: { flex: 1, margin: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: theme.fontColorCCC },
});
