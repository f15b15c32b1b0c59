/**
 * The one reason form of requests and rejections: the operation code decides its title, rows and
 * request. 重派工单 either approves a complaint's re-dispatch application to a chosen employee, or
 * takes a leader's reason and leads on to the picker that re-dispatches the order.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BizCodes as B } from '../../core/constants/BizCodes';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore, type DictItem } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { IconFont } from '../../widget/IconFont';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { CategoryNode } from '../create/WorkOrderCreateRequest';
import { wsAddMaintainStore } from '../create/WSAddMaintainStore';
import { codeText, type WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import type { ChosenCategory } from '../create/BaseMultiLevelSelectBiz';
import { formStyles as s } from './formStyles';
import {
  categoryTitleOf,
  DEFAULT_PLACEHOLDER,
  REASON_CODES,
  reasonRequestOf,
  type ChosenCategoryValue,
  type ReceivingEmployee,
} from './NotAgreeWorkSheetForm';
import { NotAgreeWorkSheetStore } from './NotAgreeWorkSheetStore';
import { ReasonBox } from './ReasonBox';

type Props = StackScreenProps<RootStackParamList, 'NotAgreeWorkSheetBiz'>;

/**
 * Shown as a fixed value in a row without a press handler; the user cannot change it.
 */
const BPM_NO = { id: '1', name: '否' };
/**
 * Selects the popup's own list by `showType`, in place of a `contentArray`. Its options come back
 * with the ids '1' and '2' that pickRedispatchKind expects.
 */
const REDISPATCH_KINDS = 5;

/** Which rows the form shows. */
type Layout = 'text' | 'redispatchApply' | 'abnormalClose' | 'approval' | 'leader';

/**
 * The first matching code wins, and a code without special rows falls back to the plain text form.
 * For 重派工单 the order type decides: type '2' has a category title, so it gives 'approval' without
 * `bldCpgd` and 'leader' with it. A type without a title gives 'leader' either way.
 */
function layoutOf(code: string, orderType: string, bldCpgd: boolean): Layout {
  if (code === B.OPERATE_WORK_CPGD) return 'redispatchApply';
  if (code === B.OPERATE_WORK_SQFZCGB) return 'abnormalClose';
  if (code !== B.OPERATE_WORK_LDCPGD) return 'text';
  return categoryTitleOf(orderType) && !bldCpgd ? 'approval' : 'leader';
}

/** Dictionary entries as the option popup lists them. */
const optionsOf = (items: readonly DictItem[]): PickerOption[] => items.map((item) => ({ ...item }));

/**
 * Route params are untyped at this point; anything but an array, including an absent value,
 * becomes an empty list.
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(codeText) : []);

/**
 * Without `onPress` the row is disabled and loses its arrow, so it reads as a fixed value.
 */
function Row({
  name,
  value,
  required,
  onPress,
}: {
  name: string;
  value?: string;
  required?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={s.row} onPress={onPress} disabled={!onPress}>
      {required && <Text style={s.required}>* </Text>}
      <Text style={s.label}>{name}</Text>
      <Text style={s.value}>{value ?? ''}</Text>
      {onPress && <IconFont name="icon-jinru" size={22} color={theme.fontColor999} />}
    </Pressable>
  );
}

export const NotAgreeWorkSheetBiz = observer(function NotAgreeWorkSheetBiz({ navigation, route }: Props) {
  const store = useContext(NotAgreeWorkSheetStore);
  const app = useContext(AppStore);
  const p = route.params ?? {};
  const code = codeText(p.operateType);
  const id = codeText(p.id);
  const orderType = codeText(p.orderType);
  // An absent detail becomes an empty object, so reading its fields gives undefined instead of
  // throwing.
  const record = (p.detailInfo ?? {}) as WorkOrderRecord;
  const layout = layoutOf(code, orderType, p.bldCpgd === true);
  // The code comes from the route, so inherited names must not match: 'constructor' would
  // otherwise find a function on the prototype. A code outside the table leaves the title unset
  // and gets an empty label and the default placeholder.
  const texts = Object.hasOwn(REASON_CODES, code) ? REASON_CODES[code] : undefined;
  const categoryTitle = categoryTitleOf(orderType);

  const [reason, setReason] = useState('');
  const [reasonType, setReasonType] = useState<DictItem>();
  const [closeReason, setCloseReason] = useState<DictItem>();
  const [category, setCategory] = useState<ChosenCategoryValue>();
  const [employee, setEmployee] = useState<ReceivingEmployee>();
  const [reasonTypes, setReasonTypes] = useState<PickerOption[]>([]);
  const [tree, setTree] = useState<CategoryNode[]>([]);
  // One value for all popups, so two can't be open together; undefined means closed.
  const [popup, setPopup] = useState<'reasonType' | 'closeReason' | 'redispatchKind'>();
  const [confirming, setConfirming] = useState(false);

  // The store comes from context and may still hold an earlier opening's state, so it is reset
  // before it gets this screen's navigation. A layout effect does this before the first paint,
  // which avoids a flash of the wrong title.
  useLayoutEffect(() => {
    store.resetSceneData();
    store._setNavigation(navigation);
    if (texts) navigation.setOptions({ title: texts.header });
  }, [store, navigation, texts]);

  useEffect(() => {
    // Each run of the effect has its own flag. Once the screen is left or the code changes,
    // cleanup clears it and a late answer is dropped instead of filling the wrong form.
    let open = true;
    const redispatch = code === B.OPERATE_WORK_CPGD || code === B.OPERATE_WORK_LDCPGD;
    if (redispatch)
      void wsAddMaintainStore
        ._getRedispatchReason()
        .then((list) => open && setReasonTypes(optionsOf(list ?? [])));
    // Both the approval and the leader layout need the tree, since each hands it to the category
    // picker. A titled type other than a complaint loads the consult tree.
    if (code === B.OPERATE_WORK_LDCPGD && categoryTitleOf(orderType)) {
      const load =
        orderType === B.BIZ_WORKSHEET_COMPLANIT
          ? wsAddMaintainStore._getComplainTree({})
          : wsAddMaintainStore._getConsultTree({});
      void load.then((nodes) => open && setTree(nodes ?? []));
    }
    return () => {
      open = false;
    };
  }, [code, orderType]);

  // Read during render so that the observer redraws when the dictionary arrives; the filtered list
  // is rebuilt when the array is replaced.
  const codes = app.state.kfCodeArray;
  const closeReasons = useMemo(
    () => optionsOf(codes.filter((e) => e.type === B.DICT_WORK_CLOSE_REASON)),
    [codes],
  );
  const { submitting } = store.state;

  // Serves the text, redispatchApply and abnormalClose layouts; the last two add a required choice
  // of their own.
  const submitText = () => {
    // The duty rejection doesn't build a request here. It opens the dialog, whose confirmation
    // calls the store's _rejectDuty.
    if (code === B.OPERATE_DUTY_BTG) {
      setConfirming(true);
      return;
    }
    if (layout === 'redispatchApply' && !reasonType) return Toast.info('请选择重派原因类型');
    if (layout === 'abnormalClose' && !closeReason) return Toast.info('请选择非正常关闭原因');
    // Every input is handed over, whatever the code; reasonRequestOf takes what the code needs.
    // For '004' that is the close reason's value, not the text.
    const request = reasonRequestOf(
      code,
      { id, approvalId: codeText(p.approvalId), batchIds: textList(p.batchIds) },
      { reason, reasonType, closeReason },
    );
    // No request means there is nothing to send for this code, so the user is told and the store
    // is left alone.
    if (!request) return Toast.info('操作失败');
    void store._submitReason(request, p.from);
  };

  // Only the employee is required; an unchosen category is passed on as undefined.
  const submitApproval = () => {
    if (!employee) return Toast.info('请选择接单人员');
    void store._approveRedispatch(codeText(p.approvalId), orderType, employee, category);
  };

  // 提交 stays enabled for this form even with an empty text, so both checks have to be made here,
  // in the order of the rows. Nothing is sent yet: a titled order goes on to the category picker,
  // any other first asks how to re-dispatch.
  const submitLeader = () => {
    if (!reasonType) return Toast.info('请选择重派原因类型');
    if (!reason) return Toast.info('请输入重派描述');
    if (categoryTitle) {
      navigation.navigate('BaseMultiLevelSelectBiz', {
        bldCpgd: true,
        workSheetDetail: record,
        chongPaiReason: reason,
        redispatchType: reasonType.value,
        baseData: tree,
        level: 3,
        title: categoryTitle,
      });
      return;
    }
    setPopup('redispatchKind');
  };

  // Option '1' leads to the quick question picker, which also needs the repair position and
  // project; option '2' leads to the supplier list. Another id does nothing. Both targets get the
  // same record, reason and type.
  const pickRedispatchKind = (option: PickerOption) => {
    const handed = {
      workSheetDetail: record,
      chongPaiReason: reason,
      redispatchType: reasonType?.value,
      // A pending re-dispatch application is answered by the re-dispatch itself.
      isProcess: codeText(record.transitionStatus) === B.BIZ_TRANSITION.STATUS_CPGDDSH,
    };
    if (option.id === '1')
      navigation.navigate('QuestionFastSelectBiz', {
        furnishArea: record.repairPosition,
        projectId: p.projectId,
        bldCpgd: true,
        id,
        ...handed,
      });
    else if (option.id === '2') navigation.navigate('SupplierScene', { workId: id, ...handed });
  };

  // The layout alone picks the handler, and submitText takes the three layouts not named here.
  const submit = layout === 'approval' ? submitApproval : layout === 'leader' ? submitLeader : submitText;
  // The abnormal close and 重派工单 check their rows on 提交; the others need a text first.
  const enabled =
    !submitting && (layout === 'abnormalClose' || code === B.OPERATE_WORK_LDCPGD || reason !== '');

  // One popup at a time: the reason types, the close reasons, or how a repair is re-dispatched.
  const popupProps =
    popup === 'reasonType'
      ? {
          title: '选择重派原因类型',
          contentArray: reasonTypes,
          // The cast relies on the popup handing back an entry built by optionsOf, which copies
          // all fields of the DictItem. The request later needs its `value`, not just the name
          // shown in the row.
          onToParentSubmit: (option: PickerOption) => setReasonType(option as unknown as DictItem),
        }
      : popup === 'closeReason'
        ? {
            title: '选择非正常关闭原因',
            contentArray: closeReasons,
            onToParentSubmit: (option: PickerOption) => setCloseReason(option as unknown as DictItem),
          }
        : { showType: REDISPATCH_KINDS, onToParentSubmit: pickRedispatchKind };

  // Built once because the application and the leader form show the same row.
  const reasonTypeRow = (
    <Row name="重派原因类型" required value={reasonType?.name} onPress={() => setPopup('reasonType')} />
  );
  // An absent time and an empty one both end up as '', so the deadline row needs a single test.
  const responseTime = codeText(p.responseTime);

  return (
    <View style={s.page} testID="NotAgreeWorkSheetBiz">
      <KeyboardAvoidingView style={s.page} behavior="padding">
        <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          {layout === 'approval' ? (
            <>
              <Row
                name={categoryTitle ?? ''}
                value={category?.name}
                onPress={() =>
                  navigation.navigate('BaseMultiLevelSelectBiz', {
                    baseData: tree,
                    level: 3,
                    title: categoryTitle,
                    // With this callback the picker returns the leaf to the form, and the leaf's
                    // id becomes the category value. The leader form passes `bldCpgd` and the
                    // reason instead, so that the picker re-dispatches the order itself.
                    onblockBack: (leaf: ChosenCategory) => setCategory({ name: leaf.name, value: leaf.id }),
                  })
                }
              />
              <Row
                name="选择接单人员"
                required
                value={employee?.name}
                onPress={() =>
                  navigation.navigate('EmployeeScene', {
                    workId: id,
                    type: 2,
                    isProcess: false,
                    // Keeps the chosen employee whole; the row shows the name, and
                    // _approveRedispatch receives the entire object.
                    selectCallBack: (chosen: ReceivingEmployee) => setEmployee(chosen),
                  })
                }
              />
            </>
          ) : layout === 'abnormalClose' ? (
            <>
              <Row
                name="非正常关闭原因"
                required
                value={closeReason?.name}
                onPress={() => setPopup('closeReason')}
              />
              <Row name="是否发起BPM审批" required value={BPM_NO.name} />
            </>
          ) : (
            <>
              {code === B.OPERATE_WORK_WYCD && responseTime !== '' && (
                <View style={s.row} testID="NotAgreeWorkSheetBiz.deadline">
                  <Text style={s.label}>
                    超过<Text style={styles.deadline}>{responseTime}</Text>响应即超时
                  </Text>
                </View>
              )}
              {(layout === 'redispatchApply' || layout === 'leader') && reasonTypeRow}
              <View style={s.row}>
                <Text style={s.label}>{texts?.label ?? ''}</Text>
                <Text style={s.required}> *</Text>
              </View>
              <ReasonBox
                value={reason}
                onChangeText={setReason}
                placeholder={texts?.placeholder ?? DEFAULT_PLACEHOLDER}
                stripFirstSpace
                testID="NotAgreeWorkSheetBiz.reason"
              />
            </>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {BottomOneBtn('提交', submit, enabled)}
      <OptionPickerPopup
        personTypeVizb={popup !== undefined}
        setPersonTypeVizb={(shown) => !shown && setPopup(undefined)}
        autoClose
        {...popupProps}
      />
      <ConfirmModal
        confirmVizb={confirming}
        setConfirmVizb={setConfirming}
        title="提示"
        content="确定审核不通过？"
        confirmAction={async () => {
          // Closed before the request is awaited, so the question can't be confirmed again while
          // the rejection is under way.
          setConfirming(false);
          await store._rejectDuty(id, reason);
        }}
      />
    </View>
  );
});

/**
 * Colours the time inside the surrounding sentence; the other styles come from the shared
 * formStyles.
 */
const styles = StyleSheet.create({
  deadline: { color: theme.fontColorRed, fontSize: setSpText(28) },
});
