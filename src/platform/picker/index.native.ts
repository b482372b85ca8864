/*
 * Opens the library's image chooser and reduces its answer to one path or a cancellation. A
 * failure of the library leaves as `PickerPlatformError`.
 */
import * as ImagePicker from 'expo-image-picker';

import { PickerPlatformError, toPickerPlatformError } from './errors';
import type { PickedImage, Picker } from './types';

export { PickerPlatformError };

export const picker = {
  pickGalleryImage: async (): Promise<PickedImage> => {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
      });
    } catch (error) {
      throw toPickerPlatformError(error);
    }
    // The assets are null after a cancellation, so the flag is checked before indexing. An empty
    // list gives undefined and also ends as cancelled.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { kind: 'picked', path: asset.uri } : { kind: 'cancelled' };
  },
} satisfies Picker;
