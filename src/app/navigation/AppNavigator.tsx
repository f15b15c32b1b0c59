/**
 * The navigation root: one stack holding every screen under its route name, whose first screen
 * `BottomTabScreen` holds the three tabs. The first route follows the signed-in marker.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { BackHandler } from '../../platform/backHandler';
import { GestureRoot } from '../../platform/gestureRoot';
import { LocalDb } from '../../core/localdb/LocalDb';
import { NavigationHandle } from '../../core/navigation/NavigationHandle';
import { StackRoutes, type RootStackParamList, type StackRouteName } from '../../core/navigation/routes';
import { BottomTabScreen, GalleryScreen, prefetchScreens, screenOf } from './screens';
import { applyStatusBarRule } from './statusBarRule';
import { errorText } from '../../platform/errorText';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW } from '../../widget/ScreenUtil';

const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Signed in when the marker table holds any row; otherwise the session keys are cleared. */
export function firstRoute(): StackRouteName {
  if (LocalDb.instance.objects('loginFlag').length) return 'BottomTabScreen';
  AuthUtil.removeAllKeys().catch((e: unknown) => console.warn('清除会话失败', errorText(e)));
  return 'Login';
}

function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={12}
      style={styles.back}
    >
      <IconFont name="icon-fanhui" size={scaleSizeW(50)} color="#000" />
    </Pressable>
  );
}

/** The back key (the browser's back button too) leaves the screen on top, as the stack's back does. */
function useBackKeyLeavesScreen() {
  useEffect(() => {
    const subscription = BackHandler.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
}

export function AppNavigator() {
  const [initialRouteName] = useState(firstRoute);
  useBackKeyLeavesScreen();
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          NavigationHandle.set(navigationRef);
          // The first screen is up: the scripts of the others come while the page is idle.
          void prefetchScreens();
        }}
        onStateChange={() =>
          applyStatusBarRule(navigationRef.getCurrentRoute()?.name, Platform.OS, StatusBar)
        }
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          // The iOS card slide and its back swipe on both phone platforms (the browser has neither).
          screenOptions={{
            ...TransitionPresets.SlideFromRightIOS,
            gestureEnabled: true,
            headerTitleAlign: 'center',
            headerTitleStyle: styles.title,
            headerTitleContainerStyle: styles.titleContainer,
            headerRightContainerStyle: styles.right,
            // A card is as tall as the window, so a screen's own scroll views scroll; on the web the
            // stack would otherwise grow the card with its content for the page to scroll.
            cardStyle: styles.card,
            headerLeft: ({ canGoBack, onPress }) => (canGoBack ? <BackButton onPress={onPress} /> : null),
          }}
        >
          {StackRoutes.map((r) =>
            r.name === 'BottomTabScreen' ? (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={BottomTabScreen as never}
                options={{ headerShown: false }}
              />
            ) : (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={screenOf(r.name) as never}
                options={{ headerShown: r.header, ...('title' in r ? { title: r.title } : {}) }}
              />
            ),
          )}
          {process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && GalleryScreen && (
            <Stack.Screen
              name={'E2EGallery' as StackRouteName}
              component={GalleryScreen as never}
              options={{ title: '组件示例' }}
            />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  back: { marginLeft: scaleSizeW(20) },
  title: { fontSize: scaleSizeW(30), fontWeight: '500' },
  titleContainer: { marginHorizontal: scaleSizeW(20) },
  right: { marginRight: scaleSizeW(50) },
});
