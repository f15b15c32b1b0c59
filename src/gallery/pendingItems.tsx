/** The pending-item screens that no route shows: the 待办 grid and the page-view frame. */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';
import { WaitDoGridScene } from '../home/pending/WaitDoGridScene';
import { WebPageShellScene } from '../home/pending/WebPageShellScene';

/**
 * Mounts two pending-item screens outside their routes and hands them the props a navigator would
 * otherwise pass. The navigation object comes from a hook, so both samples must be rendered inside
 * a navigation container; without one useNavigation throws.
 */
const useStack = () => useNavigation<StackNavigationProp<RootStackParamList>>();

function GridSample() {
  return <WaitDoGridScene navigation={useStack()} />;
}

/**
 * The route is a literal holding just the params, and the wrapper gives the screen a fixed height
 * of 400.
 */
function WebPageShellSample() {
  return (
    <View style={{ height: 400 }}>
      <WebPageShellScene
        navigation={useStack()}
        route={{ params: { url: 'https://example.invalid/page', title: '活动页面' } }}
      />
    </View>
  );
}

export const pendingItemsGallery: Record<string, ComponentType> = {
  WaitDoGridScene: GridSample,
  WebPageShellScene: WebPageShellSample,
};
