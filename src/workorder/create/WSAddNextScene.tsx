/**
 * 添加报修内容: the second step of the older repair flow. A remark and up to three photos complete
 * the order the first step left in the new-order store, which then creates it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { TakeMediaModal } from '../../widget/TakeMediaModal';
import { theme } from '../../widget/theme';
import { photoByAddress, uploadPicsAddXing, viewerOf } from './uploadPics';
import { fileListOf, type Attachment } from './WorkOrderCreateRequest';
import { WSAddMaintainStore } from './WSAddMaintainStore';

/**
 * Renders a form whose remark and pictures live in a store taken from context, while only the
 * photo dialog's visibility and the opened viewer are local state. Edits go straight to the store,
 * and the screen is redrawn from it because the component is an observer. Submitting turns the
 * pictures into the record's file list, writes that record back and hands the same object to the
 * store's add call.
 */
type Props = StackScreenProps<RootStackParamList, 'WSAddNextScene'>;

const MAX_PHOTOS = 3;
const MAX_REMARK = 100;

export const WSAddNextScene = observer(function WSAddNextScene({ navigation }: Props) {
  const store = useContext(WSAddMaintainStore);
  const { workDetail, imgList, submitting } = store.state;
  const [takeMediaVizb, setTakeMediaVizb] = useState(false);
  // Undefined means the viewer is closed; otherwise the object holds the pictures to page through
  // and the one to open first. Closing sets it back to undefined, which also empties the list
  // passed to the modal.
  const [viewer, setViewer] = useState<{ imageUrls: { url: string }[]; index: number }>();

  // Runs after the first render and again if the navigation object or the store changes, so the
  // store holds this screen's navigation by the time the user can submit.
  useEffect(() => {
    store._setNavigation(navigation);
    navigation.setOptions({ title: '添加报修内容' });
  }, [navigation, store]);

  // Reads the store at press time, not the values captured by the last render. Pictures a.png and
  // b.png become picName0 and picName1.
  const submit = () => {
    // The create request reads attachments as {name, url}, numbered in the order they were added.
    const record = { ...store.state.workDetail, fileList: fileListOf(store.state.imgList) };
    store.updateStore({ workDetail: record });
    // The record is passed along explicitly, so sending does not depend on reading the state back.
    // The promise is dropped on purpose with void: the press handler does not wait for the answer.
    void store._addDetail(record);
  };

  // The remark input is uncontrolled: defaultValue only seeds it on mount, so a later change of
  // the stored remark from elsewhere would not show in it. The media callback appends to the list
  // read from the store when it fires, so pictures arriving between two renders do not overwrite
  // each other.
  return (
    <View style={styles.screen} testID="WSAddNextScene">
      <ScrollView>
        <Text style={styles.title}>报修内容（选填）</Text>
        <TextInput
          style={styles.remark}
          multiline
          maxLength={MAX_REMARK}
          placeholder="请输入"
          defaultValue={typeof workDetail.remarks === 'string' ? workDetail.remarks : ''}
          onChangeText={(remarks) =>
            store.updateStore({ workDetail: { ...store.state.workDetail, remarks } })
          }
          textAlignVertical="top"
        />
        {uploadPicsAddXing(
          imgList,
          () => setTakeMediaVizb(true),
          (record: Attachment) => setViewer(viewerOf(imgList, record, photoByAddress)),
          (record: Attachment) => store._delImg(record),
          false,
          '上传附件（选填）',
          MAX_PHOTOS,
        )}
      </ScrollView>
      {BottomOneBtn('提交', submit, !submitting)}
      <TakeMediaModal
        takeMediaVizb={takeMediaVizb}
        setTakeMediaVizb={setTakeMediaVizb}
        onCbTakeMedia={(media) =>
          store._setImgList([...store.state.imgList, { fileUrl: media.fileUrl, type: media.type }])
        }
      />
      <ScanImagesModal
        scanImagesVizb={viewer !== undefined}
        setScanImagesVizb={(shown) => !shown && setViewer(undefined)}
        imageUrls={viewer?.imageUrls ?? []}
        imageShowIndex={viewer?.index ?? 0}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  title: {
    paddingHorizontal: scaleSizeW(43),
    paddingTop: scaleSizeW(30),
    fontSize: setSpText(28),
    color: theme.fontColor333,
  },
  remark: {
    marginHorizontal: scaleSizeW(43),
    marginTop: scaleSizeW(20),
    height: scaleSizeW(200),
    padding: scaleSizeW(20),
    backgroundColor: theme.fontColor,
    fontSize: setSpText(26),
    color: theme.fontColor333,
  },
});
