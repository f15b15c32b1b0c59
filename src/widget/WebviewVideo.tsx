/**
 * Shows an attachment that is not a picture (a video or a document) in the platform's web view,
 * under the stack's header.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';
import { Toast } from '../platform/toast';
import { WebView } from '../platform/webView';
import { theme } from './theme';
import { viewableAddress } from './viewableAddress';

export interface WebviewVideoParams {
  /** An uploaded file's address or a local file of the app. */
  videoURl: string;
  /** Replaces the header title "查看视频", e.g. "查看文件". */
  headerTitle?: string;
}

export const LOADING = '加载中...';
export const LOADED = '加载成功！';
export const LOAD_FAILED = '文件加载失败';
export const NOT_VIEWABLE = '无法打开该地址';

const LOADING_TOAST_MS = 1000;
export function WebviewVideo({ navigation, route }: StackScreenProps<RootStackParamList, 'WebviewVideo'>) {
  // The params are read as unknown values and checked here: missing params become an empty object,
  // and a title that is not a string becomes empty, which leaves the header title as it was.
  const params = (route.params ?? {}) as Partial<Record<keyof WebviewVideoParams, unknown>>;
  const headerTitle = typeof params.headerTitle === 'string' ? params.headerTitle : '';
  // A falsy result selects the notice in place of the web view and also triggers the toast below.
  const address = viewableAddress(params.videoURl);

  // A layout effect sets the title before the screen is painted, so the default one does not flash
  // first.
  useLayoutEffect(() => {
    if (headerTitle) navigation.setOptions({ title: headerTitle });
  }, [navigation, headerTitle]);

  // Depends on the address alone, so drawing the screen again does not repeat the toast.
  useEffect(() => {
    if (!address) Toast.info(NOT_VIEWABLE);
  }, [address]);

  return (
    <View style={styles.page} testID="WebviewVideo">
      {address ? (
        <WebView
          uri={address}
          testID="WebviewVideo.view"
          onLoadStart={() => Toast.loading(LOADING, LOADING_TOAST_MS)}
          onLoad={() => {
            // Loading may finish within the loading toast's 1000 ms, so that toast is cleared
            // before the result is announced.
            Toast.removeAll();
            Toast.info(LOADED);
          }}
          onError={(reason) => {
            // The reason goes to the log only; the user gets the fixed message.
            console.warn('[webview] load failed:', reason);
            Toast.removeAll();
            Toast.info(LOAD_FAILED);
          }}
        />
      ) : (
        <Text style={styles.notice}>{NOT_VIEWABLE}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  notice: { marginTop: 40, textAlign: 'center', color: theme.fontColor999, fontSize: 14 },
});
