/**
 * The room-file mock-up: three tabs over the same cards (room, owner, co-resident) on sample
 * texts, a QR-code binding dialog and the edit popup in its three forms. Nothing is loaded or sent.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { BottomPopup, CenterDialog } from '../../platform/popup';
import {
  SAMPLE_MOBILE,
  SAMPLE_NAME,
  SAMPLE_QR_ROOM_PATH,
  SAMPLE_ROOM_PATH,
  SAMPLE_TITLE,
} from './YHBuildingInfoSamples';
import { YHBuildingInfoStore } from './YHBuildingInfoStore';
import { YHBuildingInfoStyles as styles } from './YHBuildingInfoStyles';
import { YHHouseholdEditPopup } from './YHHouseholdEditPopup';

/**
 * Renders sample texts as label-value cards under a tab strip, with two overlays on top. The QR
 * dialog is driven by a flag in the shared store, while the tab, the edit popup's visibility and
 * its form number are local state. A press on a card icon picks a form number and opens the popup,
 * which derives its title and rows from that number. Closing either overlay only flips its own
 * flag, so the two do not depend on each other.
 */
const TABS = ['基础信息', '报修历史', '投诉历史'];
const ADD_ICON = require('../../img/ys/yh/add_icon.png');
const EDIT_ICON = require('../../img/ys/yh/edit_info.png');
const QR_ICON = require('../../img/ys/yh/erWeiMa_icon.png');

type Props = StackScreenProps<RootStackParamList, 'YHBuildingInfoScreen'>;

/**
 * Lays its children out to the right of a fixed-width label. More than one child is allowed: the
 * mobile number row passes a text and an edit icon.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The text style takes the remaining width of the row, which pushes an icon placed after it to the
 * right edge.
 */
const Value = ({ text }: { text: string }) => <Text style={styles.value}>{text}</Text>;

/**
 * The add button is drawn only when `onAdd` is given, so the room card, which passes none, shows a
 * bare title. The button's accessibility label is built from the title, for example "业主信息新增",
 * which keeps the icon buttons of different cards apart.
 */
function Card({ title, onAdd, children }: { title: string; onAdd?: () => void; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{title}</Text>
        {onAdd && (
          <Pressable accessibilityRole="button" accessibilityLabel={`${title}新增`} onPress={onAdd}>
            <Image source={ADD_ICON} style={styles.icon} />
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

export const YHBuildingInfoScreen = observer(function YHBuildingInfoScreen({ navigation }: Props) {
  const store = useContext(YHBuildingInfoStore);
  // Index into TABS. It moves the highlight in the strip; the cards below do not read it.
  const [tab, setTab] = useState(0);
  // Kept apart from the form number, so closing the popup leaves `dataType` as it was and the form
  // does not change shape while the popup goes away.
  const [editing, setEditing] = useState(false);
  // The starting value is not seen by the user, because the popup opens only through `edit`, which
  // sets the number first.
  const [dataType, setDataType] = useState(1);

  // A layout effect sets the header title before the screen is painted, so the route's default
  // title does not flash.
  useLayoutEffect(() => {
    navigation.setOptions({ title: SAMPLE_TITLE });
  }, [navigation]);

  // Both setters run in one press handler, so React applies them in a single render and the popup
  // opens with the right form. For example, `edit(2)` from the pencil icon gives the title
  // "修改手机号", a fixed name row and an input for the number.
  const edit = (form: number) => {
    setDataType(form);
    setEditing(true);
  };
  // Used by both the footer button and the dialog's own close request, so either way out clears
  // the same store flag.
  const closeQr = () => store.updateStore({ ewmVisibleFlag: false });

  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="YHBuildingInfoScreen">
      <View style={styles.tabs}>
        {TABS.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={index === tab}
            style={[styles.tab, index === tab && styles.tabOn]}
            onPress={() => setTab(index)}
          >
            <Text style={[styles.tabText, index === tab && styles.tabTextOn]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="房间信息">
          <Row label="房间信息">
            <Value text={SAMPLE_ROOM_PATH} />
          </Row>
          <Row label="签约时间">
            <Value text="2019-12-12" />
          </Row>
          <Row label="交付时间">
            <Value text="2020-09-18" />
          </Row>
        </Card>
        <Card title="业主信息" onAdd={() => edit(3)}>
          <Row label="姓名">
            <Value text={SAMPLE_NAME} />
          </Row>
          <Row label="手机号">
            <Value text={SAMPLE_MOBILE} />
          </Row>
          <Row label="二维码">
            <Value text="2020-09-18" />
          </Row>
          <Row label="更多房产">
            <Text style={styles.link}>选择查看其他房产信息</Text>
          </Row>
        </Card>
        <Card title="同住人信息" onAdd={() => edit(1)}>
          <Row label="姓名">
            <Value text={SAMPLE_NAME} />
          </Row>
          <Row label="手机号">
            <Value text={SAMPLE_MOBILE} />
            <Pressable accessibilityRole="button" accessibilityLabel="修改手机号" onPress={() => edit(2)}>
              <Image source={EDIT_ICON} style={styles.icon} />
            </Pressable>
          </Row>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="二维码绑定"
            onPress={() => store.updateStore({ ewmVisibleFlag: true })}
          >
            <Row label="二维码">
              <Image source={QR_ICON} style={styles.icon} />
            </Row>
          </Pressable>
          <Row label="身份">
            <Value text="租客" />
          </Row>
        </Card>
      </ScrollView>
      <CenterDialog
        visible={store.state.ewmVisibleFlag}
        title="二维码绑定"
        footer={[{ text: '关闭', onPress: closeQr }]}
        onClose={closeQr}
        testID="YHBuildingInfoScreen.qr"
      >
        <View style={styles.code} testID="YHBuildingInfoScreen.qrCode" />
        <Text style={styles.dialogLine}>{`姓名：${SAMPLE_NAME}`}</Text>
        <Text style={styles.dialogLine}>{`手机号：${SAMPLE_MOBILE}`}</Text>
        <Text style={styles.dialogLine}>{SAMPLE_QR_ROOM_PATH}</Text>
        <Text style={styles.dialogNote}>二维码有效期为3天，请您尽快扫描哦！</Text>
      </CenterDialog>
      <BottomPopup visible={editing} onClose={() => setEditing(false)} testID="YHBuildingInfoScreen.edit">
        <YHHouseholdEditPopup
          dataType={dataType}
          onCancel={() => setEditing(false)}
          onToParentSubmit={() => {}}
        />
      </BottomPopup>
    </View>
  );
});
