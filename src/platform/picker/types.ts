export type PickedImage = { kind: 'picked'; path: string } | { kind: 'cancelled' };

/** One photo from the device's gallery. */
export interface Picker {
  /**
   * Opens the photo gallery for one image, at full size and quality. Resolves
   * with the picked file's full path (a file URI on devices, an object URL in
   * the browser) or with a cancellation; rejects with `PickerPlatformError`
   * when the platform refuses (a denied photo permission, no picker).
   */
  pickGalleryImage(): Promise<PickedImage>;
}
