/** The browser's alert: a modal dialog on the overlay layer; only its buttons close it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertApi, AlertButton } from './alert';
import { OverlayLayer } from './overlayLayer';

/**
 * Used for a missing or empty list: only a button closes the dialog, so without one it would stay
 * up.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Keeps no state and does not close itself: a press hands the whole button to `onChoose`, which
 * does the rest. An empty title or message gets no element, and the message names the dialog when
 * there is no title.
 */
function Dialog({
  title,
  message,
  buttons,
  onChoose,
}: {
  title: string;
  message?: string;
  buttons: AlertButton[];
  onChoose: (button: AlertButton) => void;
}) {
  return (
    <View style={styles.cover}>
      <View role="alertdialog" aria-modal aria-label={title || message} style={styles.box}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              role="button"
              onPress={() => onChoose(button)}
              style={[styles.button, i > 0 && styles.buttonDivider]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const Alert: AlertApi = {
  alert(title, message, buttons) {
    const shown = buttons?.length ? buttons : DEFAULT_BUTTONS;
    // Assigned by `add` below, after `onChoose` is built; the closure reads it at the press, so it
    // sees the real key and not this 0.
    let key = 0;
    const onChoose = (button: AlertButton) => {
      // Goes first, so an `onPress` that throws cannot leave the dialog up, and one that opens
      // another alert adds it after this one is gone.
      OverlayLayer.remove(key);
      button.onPress?.();
    };
    key = OverlayLayer.add(<Dialog title={title} message={message} buttons={shown} onChoose={onChoose} />);
  },
};

/**
 * The box is 280 wide unless 86% of the cover is less: on a cover 320 wide it shrinks to about
 * 275.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { width: 280, maxWidth: '86%', borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' },
  title: {
    paddingTop: 20,
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: '600',
    color: '#1f2d3d',
    textAlign: 'center',
  },
  message: {
    paddingTop: 10,
    paddingHorizontal: 16,
    fontSize: 14,
    lineHeight: 20,
    color: '#333',
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  buttonText: { fontSize: 16, color: '#1677ff' },
  destructive: { color: '#d9363e' },
});
