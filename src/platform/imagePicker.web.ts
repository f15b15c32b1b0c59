/**
 * The browser's file input: `capture` lets a phone open its camera, a desktop offers its files.
 * Picked pictures are held in memory and addressed by blob: URLs. While a choice is open its input
 * stays in the page (testID "ImagePicker.input"), so a browser test can set its files.
 */
import type { ImagePickerApi, PickedImage } from './imagePicker';

let open: { input: HTMLInputElement; finish: (images: PickedImage[]) => void } | null = null;

function pick(capture: boolean): Promise<PickedImage[]> {
  // An earlier choice the browser never reported back counts as cancelled.
  open?.finish([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.dataset.testid = 'ImagePicker.input';
    input.style.display = 'none';
    const finish = (images: PickedImage[]) => {
      if (open?.input === input) open = null;
      input.remove();
      resolve(images);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.map((file) => ({ uri: URL.createObjectURL(file), fileName: file.name })));
    });
    input.addEventListener('cancel', () => finish([]));
    open = { input, finish };
    document.body.appendChild(input);
    input.click();
  });
}

export const ImagePicker: ImagePickerApi = {
  launchCamera: () => pick(true),
  launchLibrary: () => pick(false),
};
