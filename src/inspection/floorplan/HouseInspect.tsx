/**
 * 批量打点: the plan of one house type from the local plan table with its areas, where the
 * inspector places several dots before going on to record a problem. The dots stay on this
 * screen: "确认打点" does not hand them on.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { scaleSizeW, windowMetrics } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { scaleFor } from './FloorPlanGeometry';
import { FloorPlanLayer } from './FloorPlanLayer';
import { text } from '../FloorRoomGroup';
import { cachedPicture } from './HouseInspectPicStore';
import { HousePicStore, NO_DOT } from './HousePicStore';

/** The row's picture: an address as it is, a bare file name from the floor-plan cache. */
const pictureOf = (imageUrl: string) =>
  !imageUrl || /^[a-z]+:/i.test(imageUrl) ? imageUrl : cachedPicture(imageUrl);

/**
 * The route's values arrive untyped, so the component turns each one it uses into text before
 * reading it.
 */
export interface HouseInspectProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: { params?: Record<string, unknown> };
  /** The window width in layout units; the window's unless a test gives one. */
  windowWidth?: number;
}

/**
 * Two sources feed the view: the picture's address is kept in local state, while outlines and dots
 * come from the shared `HousePicStore`. The observer wrapper is what makes a tap or a removal
 * show, since neither of them sets state here.
 */
export const HouseInspect = observer(function HouseInspect({
  navigation,
  route,
  windowWidth = windowMetrics.width,
}: HouseInspectProps) {
  // Read once, at the first render. The object keeps its identity from then on, so the effect
  // below does not reopen the plan at each render; route parameters that change later are not
  // picked up.
  const [params] = useState(() => {
    const p = route.params ?? {};
    return {
      roomId: text(p.roomId),
      roomName: text(p.roomName),
      batchId: text(p.batchId),
      houseSettingId: text(p.houseSettingId),
      projectId: text(p.projectId),
      batchType: text(p.batchType),
    };
  });
  // Stays empty until the store answers, and the layer shows no picture for an empty address.
  const [picture, setPicture] = useState('');
  // The canvas side is the window width itself: for a width of 375, 750 * 375 / 750 = 375.
  const canvas = scaleFor(windowWidth)(750);

  // Runs when the screen first shows and again when the window width changes, because the store is
  // opened for a given width.
  useEffect(() => {
    // Belongs to this one run of the effect. An answer that comes after the screen has closed, or
    // after a newer run has begun, finds it false and leaves `picture` alone.
    let open = true;
    void HousePicStore._open(params.roomId, params.houseSettingId, windowWidth).then(
      (address) => open && setPicture(pictureOf(address)),
    );
    return () => {
      open = false;
    };
  }, [params, windowWidth]);

  // Reading the state during render is what subscribes this component to it.
  const { artPath, addDot } = HousePicStore.state;
  // At least one dot is required to go on; with none the inspector gets the `NO_DOT` message and
  // stays here.
  const confirm = () => {
    if (!addDot.length) {
      Toast.info(NO_DOT);
      return;
    }
    // Sent before the navigation, and without a payload: listeners learn only that something
    // changed.
    DeviceEvents.emit(EventNames.EVENT_BUS_ADD_DOT_REFRESH);
    navigation.navigate('YSInputQuestionScreen', {
      roomId: params.roomId,
      batchId: params.batchId,
      houseSettingId: params.houseSettingId,
      projectId: params.projectId,
      batchType: params.batchType,
      issueType: Constants.BIZ_ISSUE_TYPE_NORMAL,
    });
  };

  // Areas are spread before dots because later SVG paths paint over earlier ones; the other way
  // round an area's fill would cover its dots. The tap handler gives the store the same width the
  // canvas was sized with, so the point and that width belong together.
  return (
    <View style={styles.root} testID="HouseInspect">
      <ScrollView style={styles.scroll}>
        <Text style={styles.roomName}>{params.roomName}</Text>
        <FloorPlanLayer
          width={canvas}
          height={canvas}
          picture={picture}
          resizeMode="cover"
          shapes={[
            ...artPath.map((path) => ({ path, fill: theme.fontColorOrange })),
            ...addDot.map((dot) => ({ path: dot.path, fill: theme.dotColor })),
          ]}
          onTap={(point) => HousePicStore._tap(point, windowWidth)}
          testID="HouseInspect.canvas"
        />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={() => HousePicStore._removeLast()}
        >
          <Text style={[styles.buttonText, { color: theme.fontColor666 }]}>删除最近一个点</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={confirm}>
          <Text style={[styles.buttonText, { color: theme.white }]}>确认打点</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * These sizes are worked out once, when the module loads, so they do not follow a `windowWidth`
 * given as a prop; only the canvas does.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  scroll: { flex: 1 },
  roomName: { padding: scaleSizeW(20), fontSize: scaleSizeW(28), color: theme.fontColor333 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(40),
    paddingVertical: scaleSizeW(20),
  },
  button: {
    width: scaleSizeW(311),
    height: scaleSizeW(87),
    borderRadius: scaleSizeW(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.fontColorCCC },
  filled: { backgroundColor: theme.fontColorBlue },
  buttonText: { fontSize: scaleSizeW(30) },
});
