/**
 * The root around every screen: store provider, the UI layer that hosts toasts and popups, the
 * status bar, and the watermark over the navigation root.
 */
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceEvents } from '../platform/deviceEvents';
import { OverlayHost } from '../platform/overlayLayer';
import { Splash } from '../platform/splashScreen';
import { ToastHost } from '../platform/toast';
import { AccountWaterMark } from './AccountWaterMark';
import { AuthUtil } from '../core/AuthUtil';
import { startAutoUploadTimer } from './AutoUploadTimer';
import { EventNames } from '../core/constants/EventNames';
import { NavigationRoot } from './navigation/NavigationRoot';
import { whenStoreRegistry } from './navigation/screens';
import { StoreProvider } from './store/StoreProvider';
import { errorText } from '../platform/errorText';

/**
 * The third text in the tile cycle, after the user's name and account.
 */
export const WATERMARK_APP_NAME = '澜屿客服云';

/** `dbOpen`: false while the local database still opens behind the sign-in form. */
export function AppRoot({ dbOpen = true }: { dbOpen?: boolean }) {
  // Both are empty until the stored user has been read, and an empty name draws no watermark, so
  // the first render has none.
  const [user, setUser] = useState({ username: '', account: '' });

  useEffect(() => {
    // A missing user gives empty strings, which takes the watermark away. A failed read only warns
    // and leaves the previous name and account on show.
    const readUser = () =>
      AuthUtil.getUserInfo()
        .then((info) => setUser({ username: info?.username ?? '', account: info?.account ?? '' }))
        .catch((e: unknown) => console.warn('读取用户信息失败', errorText(e)));
    Splash.hide();
    void readUser();
    startAutoUploadTimer();
    // On this event the user is read again, so the watermark follows a changed account. Starting
    // the timer again replaces the running one, so repeated events do not add up to more ticks.
    const sub = DeviceEvents.addListener(EventNames.EVENT_BUS_IS_AUTO_REFRESH, () => {
      void readUser();
      startAutoUploadTimer();
    });
    // Without the removal, a remounted root would answer each event twice.
    return () => sub.remove();
  }, []);

  // The overlay and toast hosts come after the watermark as its siblings, so popups and toasts are
  // drawn above it and are not tiled over. Inside it, `foreground` puts the tiles above the
  // navigation.
  return (
    <StoreProvider whenStores={whenStoreRegistry}>
      <SafeAreaProvider>
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <AccountWaterMark
          watermark={user.username}
          account={user.account}
          appName={WATERMARK_APP_NAME}
          itemWidth={100}
          itemHeight={400}
          rotateZ={-45}
          watermarkTextStyle={{ fontSize: 12, color: '#ebebeb' }}
          foreground
          style={{ flex: 1, backgroundColor: '#fff' }}
        >
          <NavigationRoot dbOpen={dbOpen} />
        </AccountWaterMark>
        <OverlayHost />
        <ToastHost />
      </SafeAreaProvider>
    </StoreProvider>
  );
}
