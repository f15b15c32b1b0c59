/** The system clipboard of the phones; the browser build has its own body (clipboard.web.ts). */
import * as ExpoClipboard from 'expo-clipboard';

export const Clipboard = {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
  getText(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  },
};
