/** The shared viewer screens: the web viewer and the image editor. One script, loaded when the first of them opens. */
export { ImageEditorScreen } from '../../../widget/ImageEditorScreen';
export { WebviewVideo } from '../../../widget/WebviewVideo';
