// A photo from the gallery, as the personal-information screen takes it.
import { picker, PickerPlatformError } from '@/platform/picker';

/** Both entries hold the picked file's full path: "image" is uploaded, "fileName" is shown. */
export type PickedPhoto = { image: string; fileName: string };

export class PickerCustomClass {
  /**
   * The picked photo; undefined when the user cancels; an empty record when the
   * platform refuses (a denied photo permission). Any other error passes on.
   */
  async pickImage(): Promise<PickedPhoto | Record<string, never> | undefined> {
    try {
      const result = await picker.pickGalleryImage();
      if (result.kind === 'cancelled') return undefined;
      return { image: result.path, fileName: result.path };
    } catch (error) {
      if (error instanceof PickerPlatformError) return {};
      throw error;
    }
  }
}

export const pickers = new PickerCustomClass();
