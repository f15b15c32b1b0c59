/**
 * 申请详情: the compensation asked for, the duty units with their share of the costs, the new
 * maintenance unit, the summary, the attachments and the contact people of one application.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import type { DutyApplication } from './DutyApplication';
import { detailStyles, DutyTable, Title } from './DutyTable';
import {
  compensationRows,
  contactRows,
  daysValue,
  moneyValue,
  NO_DETAIL_RIGHT,
  textValue,
} from './dutyRules';
import { KeyValuePopup } from './KeyValuePopup';

/**
 * Draws one application record as a scrolling page. The record's units are turned into named rows
 * twice, once for compensation and once for contacts; each table picks its columns out of those
 * rows by name, and the popup behind it shows the same rows for a single unit. A tap on a table
 * link goes through a rights check into the `opened` state, which decides which popup shows and
 * for which unit. Nothing is loaded here: the record arrives as a prop, and `navigation` serves
 * just to open an attachment.
 */
export interface DutyApplyDetailViewProps {
  detail: DutyApplication;
  navigation: StackNavigationProp<RootStackParamList>;
}

/**
 * One value holds both the popup and its unit, so the two popups can never be open together.
 * Undefined means that neither is.
 */
type Opened = { popup: 'compensation' | 'contact'; unit: number } | undefined;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export const DutyApplyDetailView = observer(function DutyApplyDetailView({
  detail,
  navigation,
}: DutyApplyDetailViewProps) {
  const rights = useContext(AppStore).state.permission_zrd;
  const [opened, setOpened] = useState<Opened>();
  const units = detail.workDutyOrgRelRespDtoList;
  // A table and its popup share these rows, so a unit's position in `units` must mean the same in
  // both.
  const compensation = compensationRows(units);
  const contact = contactRows(units);
  // The lookup goes by the displayed label, so the names used in the tables below must match those
  // given by `compensationRows` and `contactRows`. A label that is not found yields an empty
  // column instead of an error.
  const column = (rows: typeof compensation, name: string) => rows.find((r) => r.name === name)?.value ?? [];

  // The first call, while drawing, fixes the popup and the code it needs; the function it returns
  // gets the row index from the table. Tapping the contact link of row 1 thus sets `{ popup:
  // 'contact', unit: 1 }`.
  const link = (popup: 'compensation' | 'contact', code: string) => (unit: number) => {
    // The right is checked on the tap, not while drawing, so the link also shows to users without
    // the code and answers them with a toast.
    if (!rights.includes(code)) {
      Toast.info(NO_DETAIL_RIGHT);
      return;
    }
    setOpened({ popup, unit });
  };

  // Both tables count their rows from `units`, the list their values come from, so row i, value i
  // and popup index i are the same unit. The popups stay in the tree while closed, with an
  // undefined index, and closing either one clears `opened` as a whole.
  return (
    <ScrollView style={styles.scroll} testID="DutyApplyDetailView">
      <View style={styles.section}>
        <Title text="补偿总额" />
        <Row label="预估补偿金额：" value={moneyValue(detail.compensationAmount)} />
        <Row label="计划整改工期：" value={daysValue(detail.rectificationDay)} />
        <Row label="实际补偿金额：" value={moneyValue(detail.actualAmount)} />
        <Title text="补偿详情" />
        <Text style={styles.note}>判责责任单位承担费用</Text>
        <DutyTable
          rows={units.length}
          testID="DutyApplyDetailView.compensation"
          columns={[
            { title: '责任单位名称', width: '60%', values: column(compensation, '责任单位名称') },
            { title: '补偿金额', width: '20%', values: column(compensation, '补偿金额') },
            { title: '详情', width: '20%', onPress: link('compensation', Constants.KFY_ZRD_XQ_CKBC) },
          ]}
        />
        <Title text="新维修单位" />
        <Row label="维修单位：" value={textValue(detail.maintainOrgName)} />
        <Row label="合同编码：" value={textValue(detail.contractCode)} />
        <Title text="呈文摘要：" />
        <View style={styles.remark}>
          <Text style={styles.value}>{textValue(detail.remark)}</Text>
        </View>
        <Title text="附件：" />
        {detail.workDutyFileRespDtoList.map((file, i) => (
          <Pressable
            key={i}
            style={styles.file}
            testID={`DutyApplyDetailView.file.${i}`}
            // A line without an address has nothing to open.
            disabled={!file.fileUrl}
            onPress={() =>
              file.fileUrl &&
              navigation.navigate('WebviewVideo', { videoURl: file.fileUrl, headerTitle: '查看文件' })
            }
          >
            <Image source={require('../../img/home/file.png')} style={styles.fileIcon} />
            <Text style={styles.fileName}>{file.fileName ?? ''}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.section, styles.last]}>
        <Title text="联系信息" />
        <Text style={styles.note}>(责任单创建成功，将通过短信通知到相关负责人)</Text>
        <DutyTable
          rows={units.length}
          testID="DutyApplyDetailView.contact"
          columns={[
            { title: '责任单位名称', width: '60%', values: column(contact, '责任单位名称') },
            { title: '负责人', width: '20%', values: column(contact, '负责人') },
            { title: '详情', width: '20%', onPress: link('contact', Constants.KFY_ZRD_XQ_CKLXXX) },
          ]}
        />
      </View>
      <KeyValuePopup
        isVisible={opened?.popup === 'compensation'}
        title="查看补偿详情"
        index={opened?.unit}
        enums={compensation}
        closeModal={() => setOpened(undefined)}
      />
      <KeyValuePopup
        isVisible={opened?.popup === 'contact'}
        title="联系信息详情"
        index={opened?.unit}
        enums={contact}
        closeModal={() => setOpened(undefined)}
      />
    </ScrollView>
  );
});

/**
 * The large bottom margin of `last` lets the end of the page scroll clear of the review bar, which
 * DutyDetailScreen lays over the bottom edge at a height of 145 in the same scaled units.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  section: detailStyles.section,
  last: { marginBottom: scaleSizeW(450) },
  row: { flexDirection: 'row', marginTop: scaleSizeW(14) },
  label: { fontSize: setSpText(26), color: '#999999' },
  value: { flex: 1, fontSize: setSpText(26), color: '#333333' },
  note: { fontSize: setSpText(24), color: '#999999', marginTop: scaleSizeW(10) },
  remark: {
    marginTop: scaleSizeW(14),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#F7F8F9',
  },
  file: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(14) },
  fileIcon: { width: scaleSizeW(32), height: scaleSizeW(32), marginRight: scaleSizeW(10) },
  fileName: { fontSize: setSpText(26), color: '#0000FF' },
});
