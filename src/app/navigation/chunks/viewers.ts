/** The shared viewer screens: the web viewer, the image editor and the canvas demonstration. */
export { ImageEditorScene } from '../../../widget/ImageEditorScene';
export { ImageEditorScreen } from '../../../widget/ImageEditorScreen';
export { WebviewVideo } from '../../../widget/WebviewVideo';
