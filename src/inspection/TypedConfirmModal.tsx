/**
 * The confirmation of a room-level action: the caller's title and at most two lines of content,
 * "取消" and "确认". 确认 hands the caller its `type` back and closes; the background does nothing.
 */
import { useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { CenterDialog } from '../platform/popup';
import { ConfirmModalStyles } from '../widget/ConfirmModal';

export interface TypedConfirmModalProps {
  title?: string;
  content?: string;
  type?: string;
  confirmVizb: boolean;
  setConfirmVizb: (visible: boolean) => void;
  onToParentSubmit?: (type?: string) => void;
}

export function TypedConfirmModal({
  title,
  content,
  type,
  confirmVizb,
  setConfirmVizb,
  onToParentSubmit,
}: TypedConfirmModalProps) {
  // One confirmation per opening: a second tap before the dialog has gone would repeat the action.
  const confirmed = useRef(false);
  useEffect(() => {
    confirmed.current = false;
  }, [confirmVizb]);

  return (
    <CenterDialog
      visible={confirmVizb}
      title={title}
      footer={[
        { text: '取消', onPress: () => setConfirmVizb(false), style: ConfirmModalStyles.buttonsCancel },
        {
          text: '确认',
          onPress: () => {
            if (confirmed.current) return;
            confirmed.current = true;
            onToParentSubmit?.(type);
            setConfirmVizb(false);
          },
          style: ConfirmModalStyles.buttonsText,
        },
      ]}
      testID="TypedConfirmModal"
    >
      <Text style={ConfirmModalStyles.content} numberOfLines={2}>
        {content}
      </Text>
    </CenterDialog>
  );
}
