/** The phone's launch screen, kept up until the root has drawn. */
import * as SplashScreen from 'expo-splash-screen';

export const Splash = {
  hide(): void {
    SplashScreen.hideAsync().catch(() => {
      // No launch screen left to hide (the browser has none).
    });
  },
};
