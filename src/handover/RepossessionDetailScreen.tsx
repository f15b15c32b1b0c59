/**
 * One handover record of a house, read-only: meters, receiver, booking, remark, signature and the
 * filed photos and videos; a deferral (暂不收楼) record in a shorter form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';
import { BackHandler } from '../platform/backHandler';
import type { ViewerImage } from '../platform/imageViewer';
import { ScanImagesModal } from '../widget/ScanImagesModal';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';
import { SignImageModal } from '../workorder/list-detail/DetailPopups';
import { codeText } from '../workorder/list-detail/WorkOrderTypes';
import { RepossessionRecordStore } from './RepossessionRecordStore';
import type { HandoverRecord } from './RepossessionTypes';
import { RepossessionStyles as rows } from './RepossessionStyles';
import {
  isDeferralState,
  isVideoFile,
  photoViewer,
  remarkFold,
  remarkOf,
  shownFiles,
} from './RepossessionView';

type Props = StackScreenProps<RootStackParamList, 'RepossessionDetailScreen'>;

/**
 * Drawn as the thumbnail of a video file, whose own address an Image could not show as a picture.
 */
const VIDEO_PICTURE = require('../assets/video.png');

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={rows.formRow}>
      <Text style={rows.label}>{label}</Text>
      <View style={rows.valueBox}>
        <Text style={rows.valueText}>{children}</Text>
      </View>
    </View>
  );
}

/**
 * Holds its own folded state; remarkFold turns the text and that state into the part to show and
 * the words of the toggle, with '' meaning that no toggle is drawn. The caller keys it by the
 * text, so a record with another remark starts folded again instead of inheriting the last one's
 * state.
 */
function Remark({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const { shown, toggle } = remarkFold(text, expanded);
  return (
    <Pressable
      style={styles.remark}
      testID="RepossessionDetailScreen.remark"
      onPress={() => setExpanded(!expanded)}
    >
      <Text style={styles.remarkText}>
        {shown}
        {toggle !== '' && <Text style={styles.toggle}>{toggle}</Text>}
      </Text>
    </Pressable>
  );
}

export const RepossessionDetailScreen = observer(function RepossessionDetailScreen({
  navigation,
  route,
}: Props) {
  const store = useContext(RepossessionRecordStore);
  // The initialiser runs once, so the screen keeps the route it was opened with even if the params
  // change later. An item is accepted only as a non-null object; the null check is needed because
  // typeof null is 'object' too.
  const [opening] = useState(() => {
    const params = route.params ?? {};
    const item = params.item;
    return {
      roomNum: codeText(params.roomNum),
      roomId: codeText(params.roomId),
      deliveryStatus: params.deliveryStatus,
      item: typeof item === 'object' && item !== null ? (item as HandoverRecord) : undefined,
    };
  });
  // Taken from the status the screen was opened with, not from the loaded record, so title and
  // layout are settled before an answer arrives and do not switch when it does.
  const deferral = isDeferralState(opening.deliveryStatus);
  const [signVizb, setSignVizb] = useState(false);
  const [viewer, setViewer] = useState<{ urls: ViewerImage[]; index: number } | undefined>(undefined);
  // The back handler below is registered once and would go on seeing the viewer of the first
  // render. This ref is written again at each render, so the handler reads the present state
  // through it.
  const viewerOpen = useRef(false);
  viewerOpen.current = viewer !== undefined;

  // A layout effect sets the title before the screen is painted, so no other title shows first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: deferral ? '暂不收楼详情' : '收楼详情' });
  }, [navigation, deferral]);

  useEffect(() => {
    console.log('收楼详情', opening.roomId, codeText(route.params?.id), Boolean(route.params?.record));
    // The promise answers whether this opening's record is the one in the store. On true an open
    // viewer is closed, because its pictures may belong to the record shown before; on false, as
    // for an opening overtaken by a later one, the viewer is left alone.
    void store._openDetail(opening).then((final) => {
      if (final) setViewer(undefined);
    });
    // While the picture viewer is open the back key only closes it.
    const back = BackHandler.addListener(() => {
      // False lets the key go on to its usual effect of leaving the screen; true, after closing
      // the viewer, ends it here.
      if (!viewerOpen.current) return false;
      setViewer(undefined);
      return true;
    });
    // Without the removal the handler would outlive the screen and go on answering the back key
    // for it.
    return () => back.remove();
    // The screen loads once, with the route it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during render inside observer, so the screen draws again when the store puts another
  // record in detailInfo.
  const record = store.state.detailInfo;
  const value = (v: unknown) => codeText(v);
  const remark = remarkOf(record, deferral);
  // A deferral shows no signature block, yet SignImageModal is mounted for it as well and then
  // gets ''. For a handover '' also disables the press, so the popup cannot be opened without a
  // picture.
  const signature = deferral ? '' : value(record.proprietorSignImg);
  const files = shownFiles(record);

  // A video leaves for the player screen; a picture opens the viewer on all the record's pictures,
  // starting at the tapped one. With the files a.png, v.mp4 and b.png, a tap on b.png gives the
  // viewer a.png and b.png and the index 1, since the video is not counted.
  const openFile = (url: string) => {
    if (isVideoFile(url)) {
      navigation.navigate('WebviewVideo', { videoURl: url });
      return;
    }
    setViewer(photoViewer(files, url));
  };

  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="RepossessionDetailScreen">
      <View style={rows.line} />
      <ScrollView style={styles.grow}>
        <Row label="房号">{opening.roomNum}</Row>
        {deferral ? (
          <>
            <Row label="记录时间">{value(record.updateTime)}</Row>
            <Row label="原因">{value(record.deliveryReason)}</Row>
          </>
        ) : (
          <>
            <Row label="正式交付日期">{value(record.updateTime)}</Row>
            <Row label="水表底数">{`${value(record.waterMeter)}立方`}</Row>
            <Row label="电表底数">{`${value(record.electricMeter)}度`}</Row>
            <Row label="气表底数">{`${value(record.gasMeter)}立方`}</Row>
            <Row label="收楼业主">{value(record.signName)}</Row>
            <Row label="预约维修时间">{value(record.bookFixDate)}</Row>
          </>
        )}
        {remark !== '' && <Remark key={remark} text={remark} />}
        {!deferral && (
          <View style={styles.block}>
            <Text style={rows.label}>签名照</Text>
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel="签名照"
              testID="RepossessionDetailScreen.signature"
              disabled={signature === ''}
              onPress={() => setSignVizb(true)}
            >
              <Image style={styles.thumb} source={signature ? { uri: signature } : undefined} />
            </Pressable>
          </View>
        )}
        {files.length > 0 && (
          <View style={[styles.block, rows.fileRow]}>
            <Text style={rows.label}>上传图片</Text>
            <View style={styles.files}>
              {files.map((url, i) => (
                <Pressable
                  key={`${url}:${i}`}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={url}
                  testID="RepossessionDetailScreen.file"
                  onPress={() => openFile(url)}
                >
                  <Image style={styles.thumb} source={isVideoFile(url) ? VIDEO_PICTURE : { uri: url }} />
                </Pressable>
              ))}
            </View>
          </View>
        )}
      </ScrollView>
      <SignImageModal scanSignVizb={signVizb} setScanSignVizb={setSignVizb} imageUrl={signature} />
      <ScanImagesModal
        scanImagesVizb={viewer !== undefined}
        setScanImagesVizb={(shown) => {
          // Only closing is handled here. Opening needs the pictures and the index as well, which
          // openFile supplies, so a bare true has nothing to show.
          if (!shown) setViewer(undefined);
        }}
        imageUrls={viewer?.urls ?? []}
        imageShowIndex={viewer?.index ?? 0}
        onCancel={() => setViewer(undefined)}
      />
    </View>
  );
});

/**
 * One constant for width and height keeps the thumbnails square; it is scaled once, when the
 * module loads.
 */
const THUMB = scaleSizeW(140);

const styles = StyleSheet.create({
  page: { backgroundColor: theme.white },
  grow: { flex: 1 },
  remark: {
    marginHorizontal: scaleSizeW(24),
    marginVertical: scaleSizeW(16),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.remarksBg,
  },
  remarkText: { fontSize: setSpText(28), color: '#333333', lineHeight: scaleSizeW(44) },
  toggle: { color: theme.fontColorPink },
  block: { paddingHorizontal: scaleSizeW(24), paddingTop: scaleSizeW(24) },
  files: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: {
    width: THUMB,
    height: THUMB,
    marginTop: scaleSizeW(16),
    marginRight: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.background,
  },
});
