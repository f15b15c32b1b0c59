/**
 * The shared confirmation before an operation that cannot be taken back: a centred dialog with the
 * caller's title and question and the buttons "取消" and "确认". The screen owns the visibility
 * flag; only the two buttons act (no mask tap, no back button).
 */
import { useEffect, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CenterDialog } from '../platform/popup';
import { errorText } from '../platform/errorText';
import { scaleSizeW } from './ScreenUtil';
import { theme } from './theme';

export interface ConfirmModalProps<Op = string> {
  confirmVizb: boolean;
  setConfirmVizb: (visible: boolean) => void;
  title?: string;
  content?: string;
  /** Handed back to `onToParentSubmit` on confirmation, as a rule an operation code. */
  operateType?: Op;
  onToParentSubmit?: (operateType?: Op) => void;
  /** When given, this is all that confirmation does; it closes the dialog itself if it wants. */
  confirmAction?: (() => unknown) | null;
  /** Passed by some callers; the dialog does not read them. */
  data?: unknown;
  workStatus?: unknown;
}

export function ConfirmModal<Op = string>({
  confirmVizb,
  setConfirmVizb,
  title,
  content,
  operateType,
  onToParentSubmit,
  confirmAction,
}: ConfirmModalProps<Op>) {
  // "确认" acts once per opening: a second tap while a slow action runs would repeat the operation.
  const confirmed = useRef(false);
  useEffect(() => {
    confirmed.current = false;
  }, [confirmVizb]);

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    if (confirmAction) {
      Promise.resolve()
        .then(confirmAction)
        .catch((e: unknown) => console.warn('确认操作失败', errorText(e)));
      return;
    }
    if (operateType === undefined) onToParentSubmit?.();
    else onToParentSubmit?.(operateType);
    setConfirmVizb(false);
  };

  return (
    <CenterDialog
      visible={confirmVizb}
      title={title}
      footer={[
        { text: '取消', onPress: () => setConfirmVizb(false), style: ConfirmModalStyles.buttonsCancel },
        { text: '确认', onPress: confirm, style: ConfirmModalStyles.buttonsText },
      ]}
      testID="ConfirmModal"
    >
      <Text style={ConfirmModalStyles.content} numberOfLines={3}>
        {content}
      </Text>
    </CenterDialog>
  );
}

export const ConfirmModalStyles = StyleSheet.create({
  content: { fontSize: scaleSizeW(32), color: theme.fontColor666, textAlign: 'center' },
  buttonsCancel: { fontSize: scaleSizeW(30), fontWeight: 'bold', color: theme.fontColor999 },
  buttonsText: { fontSize: scaleSizeW(30), fontWeight: 'bold', color: theme.fontColorRed },
});

const CHECK_CONFORM = require('../img/public/img_default_checkConform.png');
const NO_MODULE = require('../img/public/img_default_noModule.png');

export interface ConfirmInspectModalProps {
  showType?: number;
  modalVisible: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** The room-inspected confirmation (`showType` 2), or else the coming-soon notice. */
export function ConfirmInspectModal({
  showType,
  modalVisible,
  onCancel,
  onConfirm,
}: ConfirmInspectModalProps) {
  const inspected = showType === 2;
  return (
    <Modal transparent visible={modalVisible} animationType="fade" onRequestClose={() => undefined}>
      <View style={inspectStyles.mask} testID="ConfirmInspectModal">
        <View style={inspectStyles.card} accessibilityRole="alert">
          <Image
            source={inspected ? CHECK_CONFORM : NO_MODULE}
            style={inspectStyles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Text style={inspectStyles.title}>{inspected ? '确认查验完成' : '功能火速研发中，敬请期待'}</Text>
          {inspected && (
            <Text style={inspectStyles.text}>确认当前房间已经查验完成，确认后可以继续录入问题！</Text>
          )}
          <View style={inspectStyles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onCancel?.()} style={inspectStyles.button}>
              <Text style={[inspectStyles.buttonText, { color: theme.fontColor999 }]}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm?.()}
              style={[inspectStyles.button, inspectStyles.buttonDivider]}
            >
              <Text style={[inspectStyles.buttonText, { color: theme.fontColorBlue }]}>确认</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inspectStyles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    width: scaleSizeW(640),
    maxHeight: '90%',
    borderRadius: scaleSizeW(16),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  // On a wide, low window the card would outgrow the window: the picture gives way, so the
  // question and the buttons stay in sight.
  picture: { width: scaleSizeW(640), height: scaleSizeW(300), flexShrink: 1, minHeight: 0 },
  title: {
    marginTop: scaleSizeW(32),
    paddingHorizontal: scaleSizeW(40),
    fontSize: scaleSizeW(34),
    fontWeight: 'bold',
    color: theme.fontColor333,
    textAlign: 'center',
  },
  text: {
    marginTop: scaleSizeW(16),
    paddingHorizontal: scaleSizeW(40),
    fontSize: scaleSizeW(28),
    color: theme.fontColor666,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: scaleSizeW(40),
    borderTopWidth: scaleSizeW(1),
    borderTopColor: theme.divider,
  },
  button: { flex: 1, height: scaleSizeW(96), alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: scaleSizeW(1), borderLeftColor: theme.divider },
  buttonText: { fontSize: scaleSizeW(30), fontWeight: 'bold' },
});
