// One server picture, cropped to cover its box, with the built-in picture
// while it loads (shimmering) and whenever there is nothing to show, also
// while a picture that has not arrived after a few seconds is still on its way.
import { Image } from './picture';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { kGreyColor, withOpacity } from '@/constants/colors';

import { checkers } from '@/services/functions/checkers';
import { usePictureLoad } from './picture_load';
import { ShimmerPlaceholder } from './shimmer';

export const defaultPicture = require('../../assets/images/default1.jpg');

const shimmerBase = withOpacity(kGreyColor, 0.7);
const shimmerHighlight = withOpacity(kGreyColor, 0.3);

/** The absolute address of a server picture value, or undefined when it names none. */
export function pictureAddress(image: unknown): string | undefined {
  const address = checkers.imageChecker(image);
  // An empty gallery gives "": no picture either.
  return address === '' ? undefined : address;
}

export type CustomNetworkImageProps = {
  /** A path, an absolute address, a gallery (JSON text or list of {file}), or nothing. */
  image?: unknown;
  /** The box: size, corners, margins. The picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without one it is decoration, left out for them. */
  label?: string;
  testID?: string;
};

export function CustomNetworkImage({
  image,
  style,
  label,
  testID = 'network-image',
}: CustomNetworkImageProps) {
  const address = pictureAddress(image);
  const described = label !== undefined && label !== '';
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      // The box, not the layers inside, takes the touch: the loading look and the stand-in come and go
      // under the finger, and a press begun on one must still end on the same element.
      pointerEvents="box-only"
      // The pictures inside say nothing by themselves (see widgets/picture); a label makes the box one picture.
      {...(described ? { role: 'img' as const, accessible: true, accessibilityLabel: label } : {})}
    >
      {address === undefined ? (
        <DefaultPicture testID={`${testID}-default`} />
      ) : (
        <RemotePicture key={address} uri={address} testID={testID} />
      )}
    </View>
  );
}

function RemotePicture({ uri, testID }: { uri: string; testID: string }) {
  const load = usePictureLoad(uri);
  return (
    <>
      {load.mounted ? (
        <Image
          testID={`${testID}-remote`}
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={load.onLoad}
          onError={load.onError}
        />
      ) : null}
      {load.phase === 'loading' ? (
        <ShimmerPlaceholder
          testID={`${testID}-loading`}
          baseColor={shimmerBase}
          highlightColor={shimmerHighlight}
          style={StyleSheet.absoluteFill}
        >
          <DefaultPicture testID={`${testID}-default`} />
        </ShimmerPlaceholder>
      ) : null}
      {/* Over the picture still on its way, which replaces it when it arrives. */}
      {load.standIn ? <DefaultPicture testID={`${testID}-default`} /> : null}
    </>
  );
}

function DefaultPicture({ testID }: { testID: string }) {
  return <Image testID={testID} source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
