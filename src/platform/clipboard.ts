/** The system clipboard; the library serves the phones and, through the browser's clipboard, the web build. */
import * as ExpoClipboard from 'expo-clipboard';

export const Clipboard = {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
};
