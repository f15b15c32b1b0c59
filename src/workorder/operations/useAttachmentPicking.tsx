/**
 * The picking and opening around a form's attachment grid: the photo sheet, the marking-up of a
 * camera photo where the form asks for it, the viewer over the form's photos and, on Android, a
 * back key that first closes an open viewer.
 */
import { useEffect, useState, type ReactElement } from 'react';

import type { Attachment } from '../create/WorkOrderCreateRequest';
import { viewerOf } from '../create/uploadPics';
import { BackHandler } from '../../platform/backHandler';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { TakeMediaModal, type LocalAttachment } from '../../widget/TakeMediaModal';

export interface PickingNavigation {
  navigate(route: 'ImageEditorScreen', params: Record<string, unknown>): void;
  navigate(route: 'WebviewVideo', params: Record<string, unknown>): void;
}

export interface AttachmentPickingOptions {
  /** The form's list as it stands now: an answer is appended to the list as it is when it comes. */
  current: () => readonly Attachment[];
  setList: (list: Attachment[]) => void;
  /** The form's rule for what the viewer shows; anything else opens as a video. */
  isPhoto: (record: Attachment) => boolean;
  /** Camera photos go through the image editor before they are added. */
  isEdit?: boolean;
  /** Photos stay local (offline forms): the sheet and the editor hand over the file, not an upload. */
  isNoDirect?: boolean;
  navigation: PickingNavigation;
}

export interface AttachmentPicking {
  onAdd: () => void;
  onOpen: (record: Attachment) => void;
  modals: ReactElement;
}

export function useAttachmentPicking({
  current,
  setList,
  isPhoto,
  isEdit = false,
  isNoDirect = false,
  navigation,
}: AttachmentPickingOptions): AttachmentPicking {
  const [picking, setPicking] = useState(false);
  const [viewer, setViewer] = useState<{ imageUrls: { url: string }[]; index: number }>();

  useEffect(() => {
    if (!viewer) return undefined;
    const subscription = BackHandler.addListener(() => {
      setViewer(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [viewer]);

  const append = (fileUrl: string) => setList([...current(), { fileUrl, type: 'photo' }]);

  const onOpen = (record: Attachment) => {
    const shown = viewerOf(current(), record, isPhoto);
    if (shown) setViewer(shown);
    else navigation.navigate('WebviewVideo', { videoURl: record.fileUrl });
  };

  const modals = (
    <>
      <TakeMediaModal
        takeMediaVizb={picking}
        setTakeMediaVizb={setPicking}
        isNoDirect={isNoDirect}
        isEdit={isEdit}
        // A local photo keeps its file (uri, fileName) beside its address.
        onCbTakeMedia={(answer) => setList([...current(), answer])}
        onCbEditMedia={(local: LocalAttachment) =>
          navigation.navigate('ImageEditorScreen', { localImage: local, editCallBack: append, isNoDirect })
        }
      />
      <ScanImagesModal
        scanImagesVizb={viewer !== undefined}
        setScanImagesVizb={(open) => !open && setViewer(undefined)}
        imageUrls={viewer?.imageUrls ?? []}
        imageShowIndex={viewer?.index ?? 0}
      />
    </>
  );
  return { onAdd: () => setPicking(true), onOpen, modals };
}
