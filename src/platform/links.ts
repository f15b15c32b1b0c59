/**
 * The phone's link handler for "tel:" and "sms:" addresses. react-native's Linking serves the
 * phones and, through react-native-web, the browser build.
 */
import { Linking } from 'react-native';

export interface LinkHandler {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

const platformHandler: LinkHandler = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};

let handler: LinkHandler = platformHandler;

export const Links = {
  canOpenURL(url: string): Promise<boolean> {
    return handler.canOpenURL(url);
  },
  async openURL(url: string): Promise<void> {
    await handler.openURL(url);
  },
  /** Test seam: routes every link to the given handler until reset. */
  setHandlerForTests(testHandler: LinkHandler): void {
    handler = testHandler;
  },
  resetHandlerForTests(): void {
    handler = platformHandler;
  },
};
