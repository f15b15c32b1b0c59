/** "汇报进度": the handler of an order reports its progress with a text and at least one photo. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { fileListOf } from '../create/WorkOrderCreateRequest';
import { photoByAddress, uploadPics } from '../create/uploadPics';
import { codeText } from '../list-detail/WorkOrderTypes';
import { formStyles as s } from './formStyles';
import { progressReportCheck, ProgressReportStore } from './ProgressReportStore';
import { ReasonBox } from './ReasonBox';
import { useAttachmentPicking } from './useAttachmentPicking';

/**
 * Shows the progress report form and submits it. Text and photos live in the shared store, which
 * the screen clears on opening and reads while rendering, so changes redraw it. Submitting checks
 * the input, turns the photos into the file list and passes the result to the store, which sends
 * it and leaves the screen on success.
 */
type Props = StackScreenProps<RootStackParamList, 'ProgressReportWorkSheet'>;

export const ProgressReportWorkSheet = observer(function ProgressReportWorkSheet({
  navigation,
  route,
}: Props) {
  const store = useContext(ProgressReportStore);
  const params = route.params ?? {};
  useLayoutEffect(() => {
    // Before the first paint: nothing of an earlier report survives.
    store.resetSceneData();
    store._setNavigation(navigation);
  }, [store, navigation]);

  const picking = useAttachmentPicking({
    // Reads the store at the time of the call, so photos added since the last render are not lost
    // when the list is extended.
    current: () => store.state.imgList,
    setList: (list) => store._setImgList(list),
    isPhoto: photoByAddress,
    isEdit: true,
    navigation,
  });

  const submit = () => {
    // Takes the state at the moment of the tap rather than the values captured by the last render.
    const { workDetail, imgList } = store.state;
    const failed = progressReportCheck(workDetail.remarks, imgList);
    if (failed) {
      Toast.info(failed);
      return;
    }
    // fileList is derived only here, since imgList is what the user edits until the report is
    // submitted.
    const finished = { ...workDetail, fileList: fileListOf(imgList) };
    store.updateStore({ workDetail: finished });
    // The result is not needed: the store itself handles what follows, and `submitting` disables
    // the button meanwhile.
    void store._progressReportWorkSheet(finished, codeText(params.id), params.from, navigation);
  };

  const { workDetail, imgList, submitting } = store.state;
  return (
    <View style={s.page} testID="ProgressReportWorkSheet">
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <View style={s.row}>
          <Text style={s.label}>汇报进度内容</Text>
          <Text style={s.required}>*</Text>
        </View>
        <ReasonBox
          value={workDetail.remarks}
          onChangeText={(text) =>
            store.updateStore({ workDetail: { ...store.state.workDetail, remarks: text } })
          }
          placeholder="请输入"
          testID="ProgressReportWorkSheet.content"
        />
        {uploadPics(imgList, picking.onAdd, picking.onOpen, (record) => store._delImg(record), true)}
      </ScrollView>
      {BottomOneBtn('提交', submit, !submitting)}
      {picking.modals}
    </View>
  );
});
