/**
 * "暂不处理": for an order in status "8" the user applies with a next handling date, a reason and
 * up to three photos; for status "9" a reviewer agrees or refuses with a remark. The store starts
 * empty each time the popup opens; a refused request leaves the popup open with what was entered.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BizCodes } from '../../core/constants/BizCodes';
import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { DatePickerModal } from '../../widget/DatePickerModal';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { TakeMediaModal } from '../../widget/TakeMediaModal';
import { theme } from '../../widget/theme';
import { PopupStyles } from './PopupParts';
import { handleLaterStore } from './HandleLaterStore';

const UPLOAD_PICTURE = require('../../img/public/upload.png');
/**
 * The limit is kept by taking away the add tile: with three photos it is not drawn, and deleting
 * one brings it back. The sheet's callback itself does not check the number.
 */
const MAX_PHOTOS = 3;
/**
 * Months count from 0 in the Date constructor, so this is 1 January 2000, the lower bound given to
 * the date picker.
 */
const EARLIEST = new Date(2000, 0, 1);

export interface HandleLaterModalProps {
  /**
   * The order's id, sent as workOrderId in both the application and the audit.
   */
  data: string;
  /** "8" applies, "9" audits; any other value offers nothing to send. */
  workStatus?: string;
  /**
   * Controlled by the host. Its change to true is also what triggers the reset of the store.
   */
  stopHandlerVizb: boolean;
  setStopHandlerVizb: (visible: boolean) => void;
  /**
   * Called without arguments once the store reports success. submit does not hide the popup
   * itself, so closing it after a success is left to the host.
   */
  onToParentSubmit: () => void;
  onCancel?: () => void;
  isCheckBox?: unknown;
  comBizCode?: string;
}

/**
 * Maps status "8" to the heading for applying, "9" to the one for auditing, and anything else to
 * no heading.
 */
const titleOf = (status: string | undefined) =>
  status === BizCodes.BIZ_WORKORDER_STATUS_ZBCL
    ? '暂不处理'
    : status === BizCodes.BIZ_WORKORDER_STATUS_ZBCLDSH
      ? '暂不处理待审核'
      : '';

/**
 * observer makes the popup draw again when the store's photos or audit choice change; without it,
 * a tapped radio or an added photo would not appear until something else caused a render.
 */
export const HandleLaterModal = observer(function HandleLaterModal({
  data,
  workStatus,
  stopHandlerVizb,
  setStopHandlerVizb,
  onToParentSubmit,
}: HandleLaterModalProps) {
  // One store instance serves the whole app and holds the photos and the audit choice. The date,
  // the reason and the open flags of the two pickers are local state instead.
  const store = handleLaterStore;
  const [title] = useState(() => titleOf(workStatus));
  // Starts as today's local date, already in the format that is displayed and sent. The function
  // form runs only on the first render.
  const [date, setDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [reason, setReason] = useState('');
  const [dateVizb, setDateVizb] = useState(false);
  const [mediaVizb, setMediaVizb] = useState(false);
  // True while a request is under way. It makes submit ignore further presses, so a double tap
  // does not send the order twice.
  const [sending, setSending] = useState(false);
  // Runs when the popup becomes visible, not when it closes, which removes photos and an audit
  // choice left from another order. A refused request does not change the visibility, so nothing
  // is cleared then.
  useEffect(() => {
    if (stopHandlerVizb) store.resetStore();
  }, [stopHandlerVizb, store]);

  // At most one of the two flags is true. They decide which rows are drawn and which request
  // submit sends; the text box is common to both.
  const applying = workStatus === BizCodes.BIZ_WORKORDER_STATUS_ZBCL;
  const auditing = workStatus === BizCodes.BIZ_WORKORDER_STATUS_ZBCLDSH;
  // Reading the state during the render is what lets observer track it.
  const { imgList, auditInfo } = store.state;

  // Sends the application or the decision, depending on the status, and tells the host only about
  // a success.
  const submit = () => {
    // With a status other than "8" or "9" the popup can be shown, but its submit button does
    // nothing.
    if (sending || (!applying && !auditing)) return;
    setSending(true);
    // The same text box feeds reason in an application and remarks in an audit. In the audit
    // record the spread has to come first: it supplies the approval, and the keys after it replace
    // the workOrderId and remarks held in the store.
    const sent = applying
      ? store._handlerLater({ nextHandleTime: date, fileList: imgList, workOrderId: data, reason })
      : store._handlerLaterAudit({ ...auditInfo, workOrderId: data, remarks: reason });
    // The button is freed for either answer, so after a refusal the user can press again with the
    // same entries.
    void sent.then((ok) => {
      setSending(false);
      if (ok) onToParentSubmit();
    });
  };

  return (
    <BottomPopup
      visible={stopHandlerVizb}
      onClose={() => setStopHandlerVizb(false)}
      testID="HandleLaterModal"
    >
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title}
      </Text>
      {applying && (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => setDateVizb(true)}>
          <Text style={styles.label}>下次处理时间</Text>
          <Text style={styles.value}>{date}</Text>
          <IconFont name="icon-jinru" size={22} color={theme.fontColor999} />
        </Pressable>
      )}
      {auditing && (
        <View style={styles.row} accessibilityRole="radiogroup">
          <Text style={styles.label}>审核类型</Text>
          {(
            [
              ['1', '同意'],
              ['0', '拒绝'],
            ] as const
          ).map(([value, text]) => {
            // The store's default approval is "1", so 同意 is already chosen when the audit form
            // opens. A press changes the store, and the new state comes back through the observer.
            const checked = auditInfo.approval === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                style={styles.radio}
                onPress={() => store._setRadioSelect('approval', value)}
              >
                <View style={[styles.radioDot, checked && styles.radioDotOn]} />
                <Text style={styles.value}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <TextInput
        style={PopupStyles.note}
        multiline
        maxLength={100}
        placeholder="请描述暂不处理的说明"
        placeholderTextColor={theme.fontColorCCC}
        value={reason}
        onChangeText={setReason}
      />
      {applying && (
        <>
          <Text style={[styles.label, styles.filesLabel]}>上传文件</Text>
          <View style={styles.files}>
            {imgList.map((img, i) => (
              <View key={`${img.fileUrl}:${i}`} style={styles.thumbBox}>
                <Image source={{ uri: img.fileUrl }} style={styles.thumb} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                  style={styles.remove}
                  onPress={() => store._delImg(img)}
                >
                  <Text style={styles.removeText}>X</Text>
                </Pressable>
              </View>
            ))}
            {imgList.length < MAX_PHOTOS && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="添加图片"
                onPress={() => setMediaVizb(true)}
              >
                <Image source={UPLOAD_PICTURE} style={styles.thumb} />
              </Pressable>
            )}
          </View>
        </>
      )}
      {BottomTwoBtn('取消', () => setStopHandlerVizb(false), '提交审批', submit)}
      <DatePickerModal
        choseDateVizb={dateVizb}
        setChoseDateVizb={setDateVizb}
        minDate={EARLIEST}
        unCheckTime
        choseDateType="nextHandleTime"
        onToParentSubmit={(picked) => setDate(picked)}
      />
      <TakeMediaModal
        takeMediaVizb={mediaVizb}
        setTakeMediaVizb={setMediaVizb}
        onCbTakeMedia={(photo) => {
          // The shared sheet reports a failed upload itself and hands over nothing.
          if (photo.fileUrl) store._setImgList([...store.state.imgList, { fileUrl: photo.fileUrl }]);
        }}
      />
    </BottomPopup>
  );
});

/**
 * The chosen radio is drawn with its border alone: 28 units wide with a border of 8 on each side
 * leaves an open centre of 12, and the radius of 14 keeps it round. The delete mark is placed
 * absolutely, so it sits over the top right corner of its thumbBox without moving the picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(32),
    paddingVertical: scaleSizeW(20),
  },
  label: { width: scaleSizeW(200), fontSize: setSpText(28), color: theme.fontColor666 },
  value: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSizeW(32) },
  radioDot: {
    width: scaleSizeW(28),
    height: scaleSizeW(28),
    marginRight: scaleSizeW(8),
    borderRadius: scaleSizeW(14),
    borderWidth: 1,
    borderColor: theme.fontColorCCC,
  },
  radioDotOn: { borderWidth: scaleSizeW(8), borderColor: theme.fontColorBlue },
  filesLabel: { marginTop: scaleSizeW(20), marginHorizontal: scaleSizeW(32) },
  files: { flexDirection: 'row', flexWrap: 'wrap', padding: scaleSizeW(32) },
  thumbBox: { marginRight: scaleSizeW(16) },
  thumb: { width: scaleSizeW(150), height: scaleSizeW(150) },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaleSizeW(36),
    height: scaleSizeW(36),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  removeText: { fontSize: setSpText(22), color: theme.white },
});
