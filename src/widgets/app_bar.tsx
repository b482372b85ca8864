// The picture header of the registration and password-reset pages: a flat band
// under a tilted one whose reading-start bottom corner is rounded, with a back arrow.
import { Image } from './picture';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { kPadding25 } from '@/constants/padding';

import { CustomBackArrowWidget } from './back_arrow';
import { useDirectionStyles, useIsRtl } from './direction';
import type { DirectionalStyle } from './direction';

export const headerPicture = require('../../assets/images/background.png');

const TILT_DEG = 22.5;
const TILT_RAD = (TILT_DEG * Math.PI) / 180;

/** The band's turn: anticlockwise for left-to-right, clockwise for Arabic (CSS degrees are clockwise). */
export function bandRotation(rtl: boolean): string {
  return `${rtl ? TILT_DEG : -TILT_DEG}deg`;
}

/** How far the tilted band's lowest corner reaches below the band's own box. */
function bandOverhang(width: number, bandHeight: number): number {
  const lowest = (width / 2) * Math.sin(TILT_RAD) + (bandHeight / 2) * Math.cos(TILT_RAD);
  return Math.max(0, lowest - bandHeight / 2);
}

const roundedStartCorner: DirectionalStyle = { borderBottomStartRadius: 85 };
const arrowAtStart: DirectionalStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  start: 0,
  justifyContent: 'center',
  padding: kPadding25,
};

/**
 * How far the header's tilted band hangs over the page below it, on a screen
 * of this size: content at the reading start must begin at least this far down.
 */
export function appBarOverhang(width: number, height: number): number {
  return bandOverhang(width, 0.2 * height);
}

export function CustomAppBarWidget({ testID = 'app-bar' }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  const rtl = useIsRtl();
  const dir = useDirectionStyles();
  const band = bandRotation(rtl);
  // Turned back against the band so the arrow stands upright.
  const upright = bandRotation(!rtl);
  const bandHeight = 0.2 * height;
  // The rounded corner hangs below the header over the page; the frame clips the
  // sides and top only, and still takes just the band's height in its column.
  const overhang = appBarOverhang(width, height);
  return (
    <View testID={testID} style={[styles.frame, { height: bandHeight + overhang, marginBottom: -overhang }]}>
      <View testID={`${testID}-flat`} style={[styles.flat, { height: 0.1 * height }]}>
        <Image source={headerPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
      </View>
      <View
        testID={`${testID}-band`}
        style={[styles.band, { height: bandHeight, transform: [{ rotate: band }] }, dir(roundedStartCorner)]}
      >
        <Image source={headerPicture} contentFit="cover" style={StyleSheet.absoluteFill} />
        <View style={dir(arrowAtStart)}>
          <View testID={`${testID}-arrow`} style={{ transform: [{ rotate: upright }] }}>
            <CustomBackArrowWidget testID={`${testID}-back`} pop color={kWhiteColor} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  flat: { position: 'absolute', top: 0, width: '100%', overflow: 'hidden' },
  band: { width: '100%', overflow: 'hidden' },
});
