/**
 * "签名": a signature pad drawn by finger, mouse or pen. "提交" refuses an empty pad, saves the
 * drawing as a PNG and uploads it; the picture is let go of once it is sent. For the close with
 * re-inspection ("WorkSheetClose") the opener gets the address and the pad closes; otherwise the
 * address completes the store's handover record, which is submitted. A failed save or upload keeps
 * the drawing and sends nothing, so "提交" can be pressed again; once the record is taken it can't.
 * "清除" does nothing while the drawing is being sent or once it was taken.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '../platform/errorText';
import type { RootStackParamList } from '../core/navigation/routes';
import {
  InspectionQuestionStore,
  type HandoverNavigation,
} from '../inspection/problem/InspectionQuestionStore';
import {
  DrawingCanvas,
  releasePicture,
  type DrawingCanvasHandle,
  type SavedPicture,
} from '../platform/drawingCanvas';
import { Toast } from '../platform/toast';
import { BottomTwoBtnChangeSure } from '../widget/BottomButtons';
import { scaleSizeW } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';
import { uploadImage } from '../widget/uploadImage';
import { useSubmitOnce } from './HandoverRows';

const SIGNATURE_FILE = 'signature.png';
export const SIGN_FIRST = '请先签名';
const SIGNATURE_SAVE_FAILED = '签名保存失败，请重试';
const SIGNATURE_UPLOAD_FAILED = '签名上传失败，请重试';
const PAD_BACKGROUND = '#F7F8F9';
const INK = '#111111';
const STROKE_WIDTH = 4;

export interface SignaturePadProps {
  navigation: HandoverNavigation & { goBack(): void; isFocused(): boolean };
  /** "WorkSheetClose" hands the address back; anything else submits the handover record. */
  formType?: unknown;
  signatureCallBack?: unknown;
  /** The pad's margin in design units. */
  margin: number;
  testID: string;
}

function PadBar({ onClear, onSubmit, live }: { onClear: () => void; onSubmit: () => void; live: boolean }) {
  return BottomTwoBtnChangeSure('清除', onClear, '提交', onSubmit, live);
}

/** The pad with its 清除 and 提交, shared by the upright and the landscape signature screens. */
export function SignaturePad({ navigation, formType, signatureCallBack, margin, testID }: SignaturePadProps) {
  const store = useContext(InspectionQuestionStore);
  const pad = useRef<DrawingCanvasHandle>(null);
  const once = useSubmitOnce();

  /** The uploaded address of the drawing; nothing when it could not be saved or sent. */
  const uploaded = async (): Promise<string | undefined> => {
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
    try {
      const address = await uploadImage({ uri: picture.uri, fileName: SIGNATURE_FILE, type: 'image/png' });
      if (!address) Toast.info(SIGNATURE_UPLOAD_FAILED);
      return address;
    } catch (e) {
      // No upload policy: the HTTP client has shown the gateway's message.
      console.warn('[signature] upload failed:', errorText(e));
      return undefined;
    } finally {
      releasePicture(picture);
    }
  };

  const submit = async (): Promise<boolean> => {
    if (!pad.current || pad.current.isBlank()) {
      Toast.info(SIGN_FIRST);
      return false;
    }
    const address = await uploaded();
    // Once the user has left the pad, nothing is handed back or submitted.
    if (!address || !navigation.isFocused()) return false;
    if (formType === 'WorkSheetClose') {
      if (typeof signatureCallBack === 'function') (signatureCallBack as (value: string) => void)(address);
      navigation.goBack();
      return true;
    }
    const record = { ...store.state.repossessionEntity, proprietorSignImg: address };
    store.updateStore({ repossessionEntity: record });
    return store._sureRepossession(record, navigation);
  };

  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.pad, { margin: scaleSizeW(margin) }]}>
        <DrawingCanvas
          ref={pad}
          background={PAD_BACKGROUND}
          color={INK}
          strokeWidth={STROKE_WIDTH}
          testID={`${testID}.pad`}
        />
      </View>
      <PadBar
        // The drawing being sent, or already taken, stays as it is.
        onClear={() => {
          if (once.live) pad.current?.clear();
        }}
        onSubmit={() => void once.run(submit)}
        live={once.live}
      />
    </View>
  );
}

type Props = StackScreenProps<RootStackParamList, 'YSSignatureScene'>;

export function YSSignatureScene({ navigation, route }: Props) {
  const params = route.params ?? {};
  return (
    <SignaturePad
      navigation={navigation}
      formType={params.formType}
      signatureCallBack={params.signatureCallBack}
      margin={12}
      testID="YSSignatureScene"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  pad: { flex: 1 },
});
