// One server picture, cropped to cover its box, with the built-in picture
// while it loads (shimmering) and whenever there is nothing to show, also
// when the picture has not arrived after a few seconds.
import { Image } from './picture';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { kGreyColor, withOpacity } from '@/constants/colors';

import { checkers } from '@/services/functions/checkers';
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

type Phase = 'loading' | 'loaded' | 'failed';

/** How long a picture may load before the built-in one stands in (an address that never answers, or answers with no picture). */
export const kPictureGiveUpMs = 8000;

function RemotePicture({ uri, testID }: { uri: string; testID: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setTimeout(() => setPhase('failed'), kPictureGiveUpMs);
    return () => clearTimeout(timer);
  }, [phase]);
  if (phase === 'failed') return <DefaultPicture testID={`${testID}-default`} />;
  return (
    <>
      <Image
        testID={`${testID}-remote`}
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <ShimmerPlaceholder
          testID={`${testID}-loading`}
          baseColor={shimmerBase}
          highlightColor={shimmerHighlight}
          style={StyleSheet.absoluteFill}
        >
          <DefaultPicture testID={`${testID}-default`} />
        </ShimmerPlaceholder>
      ) : null}
    </>
  );
}

function DefaultPicture({ testID }: { testID: string }) {
  return <Image testID={testID} source={defaultPicture} contentFit="cover" style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
