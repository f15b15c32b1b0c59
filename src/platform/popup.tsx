/**
 * The UI kit's two popups: a bottom sheet that slides up over a dimmed mask, and a centred
 * dialog with a title, a content block and a row of footer buttons. Both sit in the platform's
 * modal layer, above the screen and its header. `onClose` (mask tap, back button or Escape) is
 * optional: a popup without it can only be left through its own buttons.
 */
import { useRef, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { ToastHost } from './toast';

export interface BottomPopupProps {
  visible: boolean;
  onClose?: () => void;
  children: ReactNode;
  testID?: string;
  /** Leaves the screen behind undimmed. */
  transparentMask?: boolean;
}

export function BottomPopup({ visible, onClose, children, testID, transparentMask }: BottomPopupProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onClose?.()}>
      <View style={[styles.bottomRoot, transparentMask && styles.clearMask]} testID={testID}>
        <Pressable
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={() => onClose?.()}
          testID={testID && `${testID}.mask`}
        />
        <View style={styles.sheet}>
          <SheetBody>{children}</SheetBody>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * A sheet is never taller than the window: where its scaled sizes outgrow a wide, low window, it
 * scrolls. It opens on its bottom part, its buttons, as a sheet rising from the bottom edge shows
 * it, and stays there while its content grows, until the person scrolls up to the rest.
 */
function SheetBody({ children }: { children: ReactNode }) {
  const scroller = useRef<ScrollView>(null);
  const atEnd = useRef(true);
  const scrolled = ({ nativeEvent: n }: NativeSyntheticEvent<NativeScrollEvent>) => {
    atEnd.current = n.contentOffset.y + n.layoutMeasurement.height >= n.contentSize.height - 1;
  };
  return (
    <ScrollView
      ref={scroller}
      style={styles.sheetBody}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={scrolled}
      onContentSizeChange={() => {
        if (atEnd.current) scroller.current?.scrollToEnd({ animated: false });
      }}
    >
      {children}
    </ScrollView>
  );
}

export interface DialogButton {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

export interface CenterDialogProps {
  visible: boolean;
  title?: ReactNode;
  children?: ReactNode;
  footer: DialogButton[];
  onClose?: () => void;
  testID?: string;
}

export function CenterDialog({ visible, title, children, footer, onClose, testID }: CenterDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClose?.()}>
      <View style={styles.centerRoot} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose?.()} />
        <View style={styles.dialog} accessibilityRole="alert">
          {title !== undefined && title !== '' && (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          )}
          <View style={styles.body}>{children}</View>
          <View style={styles.footer}>
            {footer.map((b, i) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={b.onPress}
                style={[styles.button, i > 0 && styles.buttonDivider]}
              >
                <Text style={[styles.buttonText, b.style]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * The sheet's top corners: 43 units of the 750-unit-wide design, scaled to the window width measured
 * at load, the same rule as the widgets' `scaleSizeW` (this layer sits below them).
 */
const SHEET_RADIUS = (43 * Dimensions.get('window').width) / 750;

const styles = StyleSheet.create({
  bottomRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  clearMask: { backgroundColor: 'transparent' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
  sheetBody: { flexGrow: 0 },
  centerRoot: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: '80%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  title: {
    paddingTop: 20,
    paddingHorizontal: 16,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000',
  },
  body: { paddingHorizontal: 16, paddingVertical: 16 },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 17, color: '#108ee9' },
});
