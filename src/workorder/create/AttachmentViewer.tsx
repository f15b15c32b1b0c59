/**
 * Opening a form's attachment: a video in the web view, a photo in the viewer over the form's
 * photos. While the viewer is open the back key closes it and does nothing else.
 */
import { useEffect, useState, type ReactElement } from 'react';

import { BackHandler } from '../../platform/backHandler';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { photoByAddress, viewerOf } from './uploadPics';
import type { Attachment } from './WorkOrderCreateRequest';

export function useAttachmentViewer(
  attachments: () => readonly Attachment[],
  openVideo: (videoURl: string) => void,
): { openAttachment: (attachment: Attachment) => void; viewerModal: ReactElement } {
  const [viewer, setViewer] = useState<{ imageUrls: { url: string }[]; index: number } | null>(null);

  useEffect(() => {
    if (!viewer) return undefined;
    const subscription = BackHandler.addListener(() => {
      setViewer(null);
      return true;
    });
    return () => subscription.remove();
  }, [viewer]);

  const openAttachment = (attachment: Attachment) => {
    const shown = viewerOf(attachments(), attachment, photoByAddress);
    if (shown) setViewer(shown);
    else openVideo(attachment.fileUrl);
  };

  const viewerModal = (
    <ScanImagesModal
      scanImagesVizb={viewer !== null}
      setScanImagesVizb={(shown) => !shown && setViewer(null)}
      imageUrls={viewer?.imageUrls ?? []}
      imageShowIndex={viewer?.index ?? 0}
    />
  );
  return { openAttachment, viewerModal };
}
