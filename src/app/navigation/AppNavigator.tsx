/**
 * The navigation root: one stack holding every screen under its route name, whose first screen
 * `BottomTabScreen` holds the three tabs. It comes in the script of the screens after the sign-in
 * (`NavigationRoot` shows the sign-in form without it), which hands it the route table and the
 * routes to start with.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  HeaderStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet } from 'react-native';

import { BackHandler } from '../../platform/backHandler';
import { GestureRoot } from '../../platform/gestureRoot';
import { preloadHttpTransport } from '../../core/http/HttpClient';
import { NavigationHandle } from '../../core/navigation/NavigationHandle';
import { StackRoutes, type RootStackParamList, type StackRouteName } from '../../core/navigation/routes';
import { applyStatusBarRule } from './statusBarRule';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW } from '../../widget/ScreenUtil';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The iOS card slide and its back swipe on both phone platforms. The browser has neither, and its
 * cards show in place: no animated card or header styles, no shadow or overlay behind the card, no
 * swipe, so that opening a screen mounts no more than what is seen.
 */
const CARD_MOTION: StackNavigationOptions =
  Platform.OS === 'web'
    ? {
        cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
        headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
        cardOverlayEnabled: false,
        cardShadowEnabled: false,
        gestureEnabled: false,
      }
    : { ...TransitionPresets.SlideFromRightIOS, gestureEnabled: true };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The component of each route, and the test build's gallery. */
export interface RouteScreens {
  screenOf(name: StackRouteName): ComponentType<never>;
  BottomTabScreen: ComponentType<never>;
  GalleryScreen?: ComponentType<never>;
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

export function AppNavigator({
  screens: { screenOf, BottomTabScreen, GalleryScreen },
  initialState,
}: {
  screens: RouteScreens;
  initialState: InitialState;
}) {
  useBackKeyLeavesScreen();
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={() => {
          NavigationHandle.set(navigationRef);
          void preloadHttpTransport();
        }}
        onStateChange={() =>
          applyStatusBarRule(navigationRef.getCurrentRoute()?.name, Platform.OS, StatusBar)
        }
      >
        <Stack.Navigator
          screenOptions={{
            ...CARD_MOTION,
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
