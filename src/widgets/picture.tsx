// The app's pictures: expo-image's Image, hidden from screen readers unless it
// is given a label. Most pictures sit beside the text that says what they show
// (or inside a named button), so a reader would only announce "image" there.
import { Image as ExpoImage } from 'expo-image';
import type { ImageProps } from 'expo-image';

function Picture({ accessibilityLabel, ...props }: ImageProps) {
  const label = accessibilityLabel ?? '';
  // An empty alt marks the web build's picture as decoration; devices leave an image without a label out.
  return <ExpoImage {...props} accessible={label !== ''} accessibilityLabel={label} alt={label} />;
}

export const Image = Object.assign(Picture, {
  prefetch: (...args: Parameters<typeof ExpoImage.prefetch>) => ExpoImage.prefetch(...args),
});
