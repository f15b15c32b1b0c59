/**
 * 收楼: one handover record of the household file, read-only: room, owners, delivery date, meter
 * readings, booking, remark and the signature. 收楼记录 leads back to the file of the house shown
 * last.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../core/http/answerFields';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { HouseFileStore } from './HouseFileStore';
import { maskMobile, meterText, textOrNone } from './householdTexts';

type Props = StackScreenProps<RootStackParamList, 'ReceiveHouseScene'>;

/**
 * React Native allows bare strings only inside Text, so a string is wrapped and styled here, while
 * an element such as the pressable signature is placed as it is. The dividing line is left out for
 * the last row.
 */
function Row({ label, children, last }: { label: string; children?: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/**
 * Draws one record out of the store that the household file uses too. It does not wait for the
 * answer: the rows show whatever payHistoryDetail holds and are drawn again, through observer,
 * when that changes.
 */
export const ReceiveHouseScene = observer(function ReceiveHouseScene({ navigation, route }: Props) {
  const store = useContext(HouseFileStore);
  // Reduced to text first, so a record without a usable id can be told by a plain falsy check in
  // the effect below.
  const id = textOf(route.params?.id);
  // The file the header button opens is the one open when this screen came up.
  const [fileHouseId] = useState(() => store.state.houseId);
  // Visibility, images and index are kept in one object, so a tap on the signature sets all three
  // in a single update and the viewer does not open on an older image. Closing changes only shown
  // and leaves the images in place.
  const [viewer, setViewer] = useState<{ shown: boolean; urls: { url: string }[]; index: number }>({
    shown: false,
    urls: [],
    index: 0,
  });

  // A layout effect runs before the screen is painted, so the title and the header button are
  // there from the first frame. It depends on fileHouseId because the button's handler closes over
  // it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '收楼',
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // If no house was open when this screen came up, the button stays visible but does
            // nothing. Otherwise it passes the house id alone, without the room name that the
            // house finder sends along.
            if (fileHouseId) navigation.navigate('OneHouseOneBlockDetailScreen', { houseId: fileHouseId });
          }}
          style={styles.headerButton}
        >
          <Text style={styles.headerButtonText}>收楼记录</Text>
        </Pressable>
      ),
    });
  }, [navigation, fileHouseId]);

  // Asks again when another record id is given to the same screen. With an empty id nothing is
  // requested, and the rows are drawn from what the store already holds.
  useEffect(() => {
    if (id) void store._getPayHistoryDetail(id);
  }, [store, id]);

  // Has to be read during render: that is what subscribes this observer to the answer requested in
  // the effect.
  const detail = store.state.payHistoryDetail;
  // Anything but an array counts as no owners, so the box below is drawn empty instead of failing
  // on map.
  const owners = Array.isArray(detail.proprietorRespDtoList) ? detail.proprietorRespDtoList : [];
  // Anything but a string becomes '', which leaves the Image without a source. The same value is
  // what the tap hands to the viewer.
  const imageUrl = typeof detail.imageUrl === 'string' ? detail.imageUrl : '';

  return (
    <ScrollView style={styles.page} testID="ReceiveHouseScene">
      <Row label="房号">{textOrNone(detail.houseNumber)}</Row>
      <View style={[styles.owners, styles.rowLine]}>
        <Text style={styles.label}>业主姓名与电话</Text>
        <View style={styles.ownerBox} testID="ReceiveHouseScene.owners">
          {owners.map((owner, i) => (
            <View key={i} style={styles.ownerLine}>
              <Text style={styles.ownerText}>{owner?.name ?? ''}</Text>
              <Text style={styles.ownerText}>{maskMobile(owner?.mobile)}</Text>
            </View>
          ))}
        </View>
      </View>
      <Row label="正式交付日期">{textOrNone(detail.finishDate)}</Row>
      <Row label="水表底数">{meterText(detail.waterMeter, '立方')}</Row>
      <Row label="电表底数">{meterText(detail.wattMeter, '度')}</Row>
      <Row label="气表底数">{meterText(detail.gasMeter, '立方')}</Row>
      <Row label="预约维修时间">{textOrNone(detail.fixToTime)}</Row>
      <Row label="备注">{textOrNone(detail.remark)}</Row>
      <Row label="签名照" last>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="签名照"
          onPress={() => setViewer({ shown: true, urls: [{ url: imageUrl }], index: 0 })}
        >
          <Image
            source={imageUrl ? { uri: imageUrl } : undefined}
            style={styles.signature}
            testID="ReceiveHouseScene.signature"
          />
        </Pressable>
      </Row>
      <ScanImagesModal
        scanImagesVizb={viewer.shown}
        setScanImagesVizb={(shown) => setViewer((v) => ({ ...v, shown }))}
        imageUrls={viewer.urls}
        imageShowIndex={viewer.index}
        onCancel={() => {}}
      />
    </ScrollView>
  );
});

/**
 * The owners block is not a Row, because its label stands above a box instead of beside a value;
 * it borrows rowLine so that the dividing lines match. The box has a minimum height, so it remains
 * visible for a record without owners. Font sizes of labels and values are scaled with the width,
 * like the spacing, while the header button uses fixed sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white, paddingHorizontal: scaleSizeW(32) },
  headerButton: { paddingHorizontal: 12 },
  headerButtonText: { color: theme.fontColorBlue, fontSize: 15 },
  row: {
    minHeight: scaleSizeW(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: '#ccc' },
  label: { fontSize: scaleSizeW(32), fontWeight: 'bold', color: theme.fontColor333 },
  // A long remark wraps beside its label instead of running off the screen.
  value: {
    flexShrink: 1,
    marginLeft: scaleSizeW(24),
    textAlign: 'right',
    fontSize: scaleSizeW(30),
    color: theme.fontColor333,
  },
  owners: { paddingVertical: scaleSizeW(20) },
  ownerBox: {
    marginTop: scaleSizeW(16),
    backgroundColor: theme.divider,
    borderRadius: scaleSizeW(5),
    padding: scaleSizeW(16),
    minHeight: scaleSizeW(40),
  },
  ownerText: { fontSize: scaleSizeW(30), color: theme.fontColor333 },
  ownerLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSizeW(6) },
  signature: { width: scaleSizeW(140), height: scaleSizeW(140), marginVertical: scaleSizeW(20) },
});
