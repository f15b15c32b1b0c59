/**
 * "申请关单": a member of staff applies to close an order, or an approver agrees to a pending
 * application of a complaint or consultation, with a reason or reply and attachments.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { fileListOf } from '../create/WorkOrderCreateRequest';
import { uploadPicsAddXing } from '../create/uploadPics';
import { codeText } from '../list-detail/WorkOrderTypes';
import { closeFormCheck, closeLabelOf, CloseWorkSheetStore, isAgreement } from './CloseWorkSheetStore';
import { formStyles as s } from './formStyles';
import { ReasonBox } from './ReasonBox';
import { useAttachmentPicking } from './useAttachmentPicking';

/**
 * Replaces the title in the agreement mode alone; an application keeps the title the navigator
 * gives.
 */
const AGREE_TITLE = '确认同意关单？';

type Props = StackScreenProps<RootStackParamList, 'CloseWorkSheet'>;

/**
 * Both modes share one form and one store, and `closeType` picks the label, the wording of the
 * check, the id and the request. The store is created once for the module and outlives the screen,
 * so its values have to be cleared on opening.
 */
export const CloseWorkSheet = observer(function CloseWorkSheet({ navigation, route }: Props) {
  const store = useContext(CloseWorkSheetStore);
  // Opened without params, `closeType` is undefined, which `isAgreement` takes as an application.
  const params = route.params ?? {};
  const { closeType, from } = params;
  const label = closeLabelOf(closeType);

  // A layout effect runs before the screen is painted, so the previous opening's values do not
  // flash up.
  useLayoutEffect(() => {
    // No text or attachment of an earlier opening survives.
    store.resetSceneData();
    // Has to follow the reset, whose defaults hold `navigation: undefined`. In the other order a
    // successful request would find no navigator to leave the screen with.
    store._setNavigation(navigation);
    if (isAgreement(closeType)) navigation.setOptions({ title: AGREE_TITLE });
  }, [store, navigation, closeType]);

  const picking = useAttachmentPicking({
    current: () => store.state.imgList,
    setList: (list) => store._setImgList(list),
    // Goes by the stored `type`, unlike the assistance form, which tells photos from videos by the
    // address.
    isPhoto: (a) => a.type === 'photo',
    navigation,
  });

  const submit = () => {
    // Read from the store at the moment of the press, so the check and the request use the same
    // values.
    const { remarks, imgList } = store.state;
    const failed = closeFormCheck(remarks, closeType);
    if (failed) {
      Toast.info(failed);
      return;
    }
    const form = { remarks, fileList: fileListOf(imgList) };
    // The agreement names the pending application by `approvalId`, the application names the order
    // by `id`. The promise can be dropped here because the store itself emits the events and
    // leaves the screen after a success.
    if (isAgreement(closeType)) void store._agreeCloseWorkSheet(form, codeText(params.approvalId), from);
    else void store._closeWorkSheet(form, codeText(params.id), from);
  };

  const { remarks, imgList, submitting } = store.state;
  return (
    <View style={s.page} testID="CloseWorkSheet">
      <KeyboardAvoidingView style={s.page} behavior="padding">
        <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
          <View style={s.row}>
            <Text style={s.label}>{`填写${label}`}</Text>
            <Text style={s.required}> *</Text>
          </View>
          <ReasonBox
            value={remarks}
            onChangeText={(text) => store.updateStore({ remarks: text })}
            placeholder={`请输入${label}…`}
            testID="CloseWorkSheet.reason"
          />
          {uploadPicsAddXing(
            imgList,
            picking.onAdd,
            picking.onOpen,
            (record) => store._delImg(record),
            false,
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {BottomOneBtn('提交', submit, !submitting)}
      {picking.modals}
    </View>
  );
});
