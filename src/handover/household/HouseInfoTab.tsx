/** 房产信息: the house record, its QR code (larger in the 二维码绑定 dialog), areas, sale status and dates. */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenterDialog } from '../../platform/popup';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { HouseRecord } from './HouseFileStore';
import { areaText, dateText, saleStatusText, textOrNone } from './householdTexts';
import { InfoRow, infoStyles } from './InfoRow';

export interface HouseInfoTabProps {
  data: {
    houseInfo?: HouseRecord;
    /** Sale-status names by status code. */
    houseSales: Readonly<Record<string, string>>;
    houseQRCode: string;
  };
}

const TYPE_CELLS = [
  { picture: require('../../img/oneHouse/product.png'), field: 'productName', caption: '产品类型' },
  { picture: require('../../img/oneHouse/dector.png'), field: 'decorationStandardName', caption: '装修类型' },
  { picture: require('../../img/oneHouse/house.png'), field: 'houseTypeName', caption: '户型结构' },
] as const;

const AREA_ROWS = [
  ['预测建筑面积', 'forecastFloorArea'],
  ['预测套内面积', 'forecastInnerArea'],
  ['实测建筑面积', 'actualFloorArea'],
  ['实测套内面积', 'actualInnerArea'],
] as const;

const DATE_CARDS = [
  ['合同签约日期', 'signContractDate'],
  ['网签日期', 'paymentClearingDate'],
  ['合同约定交付日期', 'deliverContractDate'],
  ['实际收楼日期', 'deliverDate'],
  ['质保起算日期', 'warrantyStartDate'],
] as const;

export function HouseInfoTab({ data }: HouseInfoTabProps) {
  const [qrShown, setQrShown] = useState(false);
  const house = data.houseInfo ?? {};
  const fullName = typeof house.fullName === 'string' ? house.fullName : '';
  const qrSource = data.houseQRCode ? { uri: data.houseQRCode } : undefined;
  const rows: [string, string][] = [
    ...AREA_ROWS.map(([title, field]): [string, string] => [title, areaText(house[field])]),
    ['房源销售状态', saleStatusText(house.houseStatusNo, data.houseSales)],
    ['销控原因', textOrNone(house.salesControlReason)],
    ['质保起算标准', textOrNone(house.warrantyStartStandard)],
  ];

  return (
    <ScrollView style={styles.page} testID="HouseInfoTab">
      <View style={styles.heading}>
        <Text style={styles.fullName}>{fullName}</Text>
      </View>
      <View style={styles.cells}>
        {TYPE_CELLS.map(({ picture, field, caption }) => (
          <View key={field} style={styles.cell}>
            <Image source={picture} style={styles.cellPicture} />
            <Text style={styles.cellValue}>{textOrNone(house[field])}</Text>
            <Text style={styles.caption}>{caption}</Text>
          </View>
        ))}
      </View>
      <View style={infoStyles.row}>
        <Text style={infoStyles.rowTitle}>房产二维码</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="房产二维码"
          onPress={() => setQrShown(true)}
        >
          <Image source={qrSource} style={styles.qrSmall} testID="HouseInfoTab.qr" />
        </Pressable>
      </View>
      {rows.map(([title, value]) => (
        <InfoRow key={title} title={title} value={value} testID="HouseInfoTab.row" />
      ))}
      <View style={infoStyles.grayBar} />
      <View style={styles.heading}>
        <Text style={styles.fullName}>房产动态</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dates}>
        {DATE_CARDS.map(([label, field]) => (
          <View key={field} style={styles.dateCard} testID="HouseInfoTab.date">
            <Text style={styles.dateValue}>{dateText(house[field])}</Text>
            <Text style={styles.caption}>{label}</Text>
          </View>
        ))}
      </ScrollView>
      <CenterDialog
        visible={qrShown}
        title="二维码绑定"
        footer={[]}
        onClose={() => setQrShown(false)}
        testID="HouseInfoTab.qrDialog"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => setQrShown(false)}
        >
          <Text style={styles.closeMark}>×</Text>
        </Pressable>
        <View style={styles.qrBox}>
          <Image source={qrSource} style={styles.qrLarge} testID="HouseInfoTab.qrLarge" />
          <Text style={styles.qrName}>{fullName}</Text>
        </View>
      </CenterDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  heading: { height: scaleSizeW(104), justifyContent: 'center', paddingHorizontal: scaleSizeW(32) },
  fullName: { fontSize: 16, fontWeight: 'bold', color: theme.fontColor333 },
  cells: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: scaleSizeW(20) },
  cell: {
    width: scaleSizeW(210),
    height: scaleSizeW(192),
    backgroundColor: '#F7F8F9',
    borderRadius: scaleSizeW(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellPicture: { width: scaleSizeW(72), height: scaleSizeW(72) },
  cellValue: { marginTop: scaleSizeW(8), fontSize: 14, fontWeight: 'bold', color: '#333333' },
  caption: { marginTop: scaleSizeW(4), fontSize: 12, color: '#999999' },
  qrSmall: { width: scaleSizeW(50), height: scaleSizeW(50) },
  dates: { paddingHorizontal: scaleSizeW(32), paddingBottom: scaleSizeW(32), gap: scaleSizeW(20) },
  dateCard: {
    width: scaleSizeW(210),
    height: scaleSizeW(105),
    backgroundColor: '#F7F8F9',
    borderRadius: scaleSizeW(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateValue: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  close: { position: 'absolute', top: -scaleSizeW(60), right: 0, padding: scaleSizeW(10) },
  closeMark: { fontSize: 22, color: '#999999' },
  qrBox: { alignItems: 'center' },
  qrLarge: { width: scaleSizeW(150), height: scaleSizeW(150) },
  qrName: { marginTop: scaleSizeW(16), fontSize: 14, color: '#333333', textAlign: 'center' },
});
