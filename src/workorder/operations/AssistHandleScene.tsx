/**
 * "填写内容": a request for other departments' help with one order (申请协助处理), or, opened
 * without `sqFlag`, the earlier request read back and taken on to the approval flow (发起OA流程).
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';

import { EventNames as E } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { _getByGroupCodeNew } from '../create/DictConfigApi';
import { uploadPics } from '../create/uploadPics';
import type { Attachment } from '../create/WorkOrderCreateRequest';
import { sentOk } from '../list-detail/popupRequest';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { codeText } from '../list-detail/WorkOrderTypes';
import { assistBody, assistCheck, isAssistPhoto, loadEarlierRequest, type AssistForm } from './AssistRequest';
import { formStyles as s } from './formStyles';
import { MultiSelectPopup } from './MultiSelectPopup';
import { LOADING_MS } from './PickerList';
import { ReasonBox } from './ReasonBox';
import { useAttachmentPicking } from './useAttachmentPicking';

type Props = StackScreenProps<RootStackParamList, 'AssistHandleScene'>;

/**
 * Empty strings rather than undefined, because `assistCheck` compares with ''. An untouched form
 * therefore fails on the department first, with 请选择协助处理部门.
 */
const EMPTY: AssistForm = { departmentName: '', reason: '', context: '', files: [] };

function Heading({ text }: { text: string }) {
  return (
    <View style={s.row}>
      <Text style={s.label}>{text}</Text>
      <Text style={s.required}> *</Text>
    </View>
  );
}

/**
 * `form` holds both what the user sees and what `assistBody` sends. A press on the bottom button
 * goes through `submit` for the checks, then perhaps through the confirmation, and ends in `send`.
 * Applying and taking an earlier request further share this path; they differ in the first load,
 * the button text and the event code.
 */
export function AssistHandleScene({ navigation, route }: Props) {
  const workId = codeText(route.params?.workId);
  const sqFlag = route.params?.sqFlag;
  // Strictly `true`: with false or a left-out flag the earlier request is read first and the form
  // goes out with event 2141, while an application starts from `EMPTY` and goes out with 214.
  const apply = sqFlag === true;
  const [form, setForm] = useState<AssistForm>(EMPTY);
  const [departments, setDepartments] = useState<string[]>([]);
  const [choosing, setChoosing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [sending, setSending] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The attachments as they stand, for answers of the photo sheet that arrive later.
  const files = useRef(form.files);
  // Brings the ref in step with changes that do not come through the picking hook: the files of
  // the earlier request after `setForm(earlier)`, and a removal by `removeFile`.
  useEffect(() => {
    files.current = form.files;
  }, [form.files]);

  // `shown` turns false when the screen unmounts or the order changes, so an answer that arrives
  // after that sets no state.
  useEffect(() => {
    let shown = true;
    void (async () => {
      if (!apply) {
        // Awaited before the department options, which therefore come second. `loadEarlierRequest`
        // catches its own errors and gives undefined; the form then stays as it is and the options
        // are still fetched.
        const earlier = await loadEarlierRequest(workId);
        if (shown && earlier) setForm(earlier);
      }
      const options = await _getByGroupCodeNew('kf0048');
      if (shown) setDepartments(options);
    })();
    return () => {
      shown = false;
    };
  }, [apply, workId]);

  // Merges into the form held at that moment, not the one of the last render, so two patches in a
  // row, say a reason and then a file list, both survive.
  const set = (patch: Partial<AssistForm>) => setForm((held) => ({ ...held, ...patch }));

  const picking = useAttachmentPicking({
    current: () => files.current,
    setList: (list) => {
      // The ref is written at once, because the effect above runs only after the next render. A
      // `current()` call before that render would otherwise get the old list and lose the
      // attachment just added.
      files.current = list;
      set({ files: list });
    },
    isPhoto: isAssistPhoto,
    navigation,
  });

  // Compares the record itself, not its address, so of two attachments with the same `fileUrl`
  // just the pressed one goes.
  const removeFile = (record: Attachment) =>
    setForm((held) => ({ ...held, files: held.files.filter((a) => a !== record) }));

  const send = async () => {
    if (sending) return;
    setSending(true);
    Toast.loading('加载中', LOADING_MS);
    try {
      const sent = await sentOk('协助申请', () =>
        WorkSheetApi.operateWorkSheetBiz(assistBody(workId, apply, form)),
      );
      // Without a success the form keeps its values and the screen stays open for another try; the
      // `finally` below still runs.
      if (!sent) return;
      DeviceEvents.emit(E.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      DeviceEvents.emit(E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
      // The request may outlast the screen's time on top. `goBack` is skipped once another screen
      // has the focus, as it is meant to close this form; the two refresh events go out either
      // way.
      if (navigation.isFocused()) navigation.goBack();
    } finally {
      // Runs on each way out, the early return included, so a failed request does not leave the
      // button blocked.
      setSending(false);
    }
  };

  const submit = async () => {
    // The first failing check wins, in the order department, reason, summary. With a department
    // chosen and both texts empty the toast is 请填写申请原因. Attachments are optional and are not
    // checked.
    const failed = assistCheck(form);
    if (failed) {
      Toast.info(failed);
      return;
    }
    // Compared with false itself: a flag of `true` or a left-out one sends straight away. With
    // false, `send` runs from the confirm button of the popup instead.
    if (sqFlag === false) setConfirming(true);
    else await send();
  };

  return (
    <View style={s.page} testID="AssistHandleScene">
      <KeyboardAvoidingView style={s.page} behavior="padding">
        <ScrollView ref={scroll} contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          <Pressable accessibilityRole="button" style={s.row} onPress={() => setChoosing(true)}>
            <Text style={s.label}>协助处理部门</Text>
            <Text style={s.required}> *</Text>
            <Text
              style={[
                form.departmentName ? s.value : s.placeholder,
                !form.departmentName && { color: '#CCCCCC' },
              ]}
              testID="AssistHandleScene.department"
            >
              {form.departmentName || '请选择'}
            </Text>
            <IconFont name="icon-jinru" size={scaleSizeW(28)} color={theme.fontColor999} />
          </Pressable>
          <Heading text="填写申请原因" />
          <ReasonBox
            value={form.reason}
            onChangeText={(reason) => set({ reason })}
            placeholder="请输入申请原因, 例：需要其他部门协助；"
            stripFirstSpace
            testID="AssistHandleScene.reason"
          />
          <Heading text="填写呈文摘要" />
          <ReasonBox
            value={form.context}
            onChangeText={(context) => set({ context: context === ' ' ? '' : context })}
            placeholder="填写呈文摘要;"
            onFocus={() => scroll.current?.scrollToEnd()}
            testID="AssistHandleScene.context"
          />
          {uploadPics(
            form.files,
            picking.onAdd,
            picking.onOpen,
            (record: Attachment) => removeFile(record),
            false,
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {BottomOneBtn(apply ? '提交' : '发起OA流程', () => void submit(), !sending)}
      {picking.modals}
      <MultiSelectPopup
        title="协助处理部门"
        contentArray={departments}
        selectString={form.departmentName}
        moreSelectVizb={choosing}
        setmoreSelectVizb={setChoosing}
        onToParentSubmit={(departmentName) => set({ departmentName })}
      />
      <ConfirmModal
        confirmVizb={confirming}
        setConfirmVizb={setConfirming}
        content="申请协助处理需要审核，确认申请吗？"
        onToParentSubmit={() => void send()}
      />
    </View>
  );
}
