/** The full-screen viewer that thumbnails open: zoom, swipe between pictures, tap or pull down to close. */
import { Modal } from 'react-native';

import { ImageViewer, type ViewerImage } from '../platform/imageViewer';
import { DEVICE_HEIGHT, DEVICE_WIDTH } from './DeviceMetrics';
import { theme } from './theme';

export interface ScanImagesModalProps {
  scanImagesVizb: boolean;
  setScanImagesVizb: (visible: boolean) => void;
  imageUrls: ViewerImage[];
  /** Position (from 0) of the picture shown first. */
  imageShowIndex: number;
  /** Called after the viewer has closed. */
  onCancel?: () => void;
}

export function ScanImagesModal({
  scanImagesVizb,
  setScanImagesVizb,
  imageUrls,
  imageShowIndex,
  onCancel,
}: ScanImagesModalProps) {
  const close = () => {
    setScanImagesVizb(false);
    onCancel?.();
  };
  return (
    <Modal visible={scanImagesVizb} transparent={false} animationType="fade" onRequestClose={close}>
      {scanImagesVizb && (
        <ImageViewer
          images={imageUrls}
          index={imageShowIndex}
          width={DEVICE_WIDTH}
          height={DEVICE_HEIGHT}
          backgroundColor={theme.white}
          onTap={close}
          onSwipeDown={close}
          testID="ScanImagesModal"
        />
      )}
    </Modal>
  );
}
