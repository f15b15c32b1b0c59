/** The first screen of the stack: the three bottom tabs. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MineScene } from '../../account/mine/MineScene';
import type { TabParamList } from '../../core/navigation/routes';
import { HomeScene } from '../../home/HomeScene';
import { MessageScene } from '../../home/message/MessageScene';
import { TabBarIcon } from './TabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Each route name maps to a pair: index 0 is the picture at rest, index 1 the one for the focused
 * tab. A tab registered below without a pair here would make the lookup index undefined and throw
 * when its icon is drawn.
 */
const TAB_ICONS = {
  HomeScene: [
    require('../../img/tabbar/tabbar_homepage.png'),
    require('../../img/tabbar/tabbar_homepage_selected.png'),
  ],
  MessageScene: [
    require('../../img/tabbar/tabbar_waitdo.png'),
    require('../../img/tabbar/tabbar_waitdo_selected.png'),
  ],
  MineScene: [
    require('../../img/tabbar/tabbar_mine.png'),
    require('../../img/tabbar/tabbar_mine_selected.png'),
  ],
} as const;

export function BottomTabScreen() {
  // With `backBehavior` at "none" the tabs do not answer a back action by switching tabs; it
  // passes to the parent navigator.
  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: '#E93F3DFF',
        tabBarInactiveTintColor: '#333333FF',
        tabBarButtonTestID: `Tab.${route.name}`,
        // The navigator also passes a colour and a size, which are dropped here, so the tint
        // colours above do not recolour the pictures.
        tabBarIcon: ({ focused }) => (
          <TabBarIcon
            focused={focused}
            normalImage={TAB_ICONS[route.name][0]}
            selectedImage={TAB_ICONS[route.name][1]}
          />
        ),
      })}
    >
      <Tab.Screen name="HomeScene" component={HomeScene} options={{ tabBarLabel: '主页' }} />
      <Tab.Screen name="MessageScene" component={MessageScene} options={{ tabBarLabel: '消息' }} />
      <Tab.Screen name="MineScene" component={MineScene} options={{ tabBarLabel: '我的' }} />
    </Tab.Navigator>
  );
}
