/** Samples of the photo sheet and the picture viewer, with their callbacks' results as text. */
import { useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScanImagesModal } from '../widget/ScanImagesModal';
import { TakeMediaModal, type Attachment } from '../widget/TakeMediaModal';

/**
 * Drives the photo sheet and the picture viewer from local visibility flags and prints what their
 * callbacks report. The sheet starts closed and its attachments pile up as JSON, with the newest
 * also drawn as an image. The viewer starts open on pictures built in memory as data URIs, so it
 * needs no network.
 */
function Open({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.open} testID="Gallery.open">
      <Text>打开</Text>
    </Pressable>
  );
}

function TakeMediaSample() {
  const [visible, setVisible] = useState(false);
  const [results, setResults] = useState<Attachment[]>([]);
  // Undefined while the list is empty, which keeps the image out until a first attachment arrives.
  const last = results.at(-1);
  return (
    <View>
      <Open onPress={() => setVisible(true)} />
      <TakeMediaModal
        takeMediaVizb={visible}
        setTakeMediaVizb={setVisible}
        isTranscribe
        onCbTakeMedia={(result) => setResults((r) => [...r, result])}
      />
      <Text testID="Gallery.result">{JSON.stringify(results)}</Text>
      {last && <Image source={{ uri: last.fileUrl }} style={styles.photo} testID="Gallery.photo" />}
    </View>
  );
}

/**
 * Encoding keeps the quotes, spaces and angle brackets of the markup, and the # of a hex fill,
 * from breaking the URI.
 */
const square = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${fill}"/></svg>`,
  )}`;
export const SAMPLE_PICTURES = ['red', 'green', 'blue'].map((fill) => ({ url: square(fill) }));

function ScanImagesSample() {
  const [visible, setVisible] = useState(true);
  // A state value read in a callback is that of its render, so the ref records the setter's value
  // at once. During the first showing, onCancel logs true if it comes before the setter and false
  // if it comes after, which reveals the viewer's call order.
  const flag = useRef(visible);
  const [closed, setClosed] = useState<string[]>([]);
  return (
    <View>
      <Open onPress={() => setVisible(true)} />
      <ScanImagesModal
        scanImagesVizb={visible}
        setScanImagesVizb={(v) => {
          flag.current = v;
          setVisible(v);
        }}
        imageUrls={SAMPLE_PICTURES}
        imageShowIndex={2}
        onCancel={() => setClosed((c) => [...c, `onCancel with the flag ${flag.current}`])}
      />
      <Text testID="Gallery.result">{closed.join('\n')}</Text>
    </View>
  );
}

export const widgetsMedia: Record<string, ComponentType> = {
  TakeMediaModal: TakeMediaSample,
  ScanImagesModal: ScanImagesSample,
};

const styles = StyleSheet.create({
  open: { padding: 12, alignSelf: 'flex-start' },
  photo: { width: 120, height: 90 },
});
