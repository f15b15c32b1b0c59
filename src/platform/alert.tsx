/**
 * A modal question with buttons, over the whole app. Phone: the system's alert; browser: a dialog
 * of our own on the overlay layer. Every button closes it before its `onPress` runs.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertApi {
  /** Without buttons the dialog offers one "OK" that only closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export declare const Alert: AlertApi;
