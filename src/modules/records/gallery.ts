// Pictures as the back end gives them: the JSON text of a list of {"file"},
// such a list, or one plain path or address.
import { decodeJsonText, field, isAbsent, isPlainMap, textOrEmpty } from './values';

export type Picture = { file: string };
export type Gallery = Picture[];

function toPictures(list: unknown[]): Gallery {
  const pictures: Gallery = [];
  for (const entry of list) {
    const file = textOrEmpty(field(entry, 'file'));
    if (file !== '') pictures.push({ file });
  }
  return pictures;
}

/**
 * The pictures in order; [] when absent. Entries without a usable "file" are
 * left out. A text that does not decode to a list is one picture.
 */
export function readGallery(value: unknown): Gallery {
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return toPictures(value);
  if (typeof value === 'string') {
    const decoded = decodeJsonText(value);
    return Array.isArray(decoded) ? toPictures(decoded) : [{ file: value }];
  }
  if (isPlainMap(value)) return toPictures([value]);
  return [];
}

/** Only an actual list of {"file"} counts (construction-update galleries). */
export function readPictureList(value: unknown): Gallery {
  return Array.isArray(value) ? toPictures(value) : [];
}

/** The reference of the first picture (a path or an address), undefined when there is none. */
export function firstPicture(value: unknown): string | undefined {
  return readGallery(value)[0]?.file;
}

/**
 * A gallery the back end gives as JSON text ("main_gallery"): a text that does
 * not decode to a list holds no picture, never a path of its own.
 */
export function readGalleryText(value: unknown): Gallery {
  if (typeof value !== 'string') return readGallery(value);
  const decoded = decodeJsonText(value);
  return Array.isArray(decoded) ? toPictures(decoded) : [];
}
