import { PickerPlatformError } from './errors';
import type { PickedImage, Picker } from './types';

export { PickerPlatformError };

// The browser's file chooser, limited to images. The picked file is reachable
// through an object URL for the rest of the page's life.
export const picker = {
  pickGalleryImage: () =>
    new Promise<PickedImage>((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new PickerPlatformError('No file chooser here'));
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      document.body.appendChild(input);
      let settled = false;
      const finish = (result: PickedImage) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { kind: 'picked', path: URL.createObjectURL(file) } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.click();
    }),
} satisfies Picker;
