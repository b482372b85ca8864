// The Material Community icon set as the web build's toolkit (react-native-paper)
// draws it. The few icons the app's own screens show before any other are
// drawn here from their outlines, so the first screen fetches no 1.3 MB icon
// font; any other name loads the full set on first use. Paper's own import of
// the set is pointed here by metro.config.js, for web only: devices keep the
// bundled font, which costs them no download.
import { StyleSheet, View } from 'react-native';

import { deferred } from '../deferred';

import { loadFullIconSet, type FullIconProps as IconProps } from './full_icon_set';

/** Outlines from the set's own font (512 units, top of the em box at 0). */
const kOutlines: Record<string, string> = {
  eye: 'M256 192Q229 192 210.5 210.5Q192 229 192 256Q192 283 210.5 301.5Q229 320 256 320Q283 320 301.5 301.5Q320 283 320 256Q320 229 301.5 210.5Q283 192 256 192ZM256 363Q227 363 202.5 348.5Q178 334 163.5 309.5Q149 285 149 256Q149 227 163.5 202.5Q178 178 202.5 163.5Q227 149 256 149Q285 149 309.5 163.5Q334 178 348.5 202.5Q363 227 363 256Q363 285 348.5 309.5Q334 334 309.5 348.5Q285 363 256 363ZM256 96Q177 96 113 140.5Q49 185 21 256Q49 327 113 371.5Q177 416 256 416Q335 416 399 371.5Q463 327 491 256Q463 185 399 140.5Q335 96 256 96Z',
  'eye-off':
    'M252 192 320 259V256Q320 229 301.5 210.5Q283 192 256 192ZM161 209 194 242Q192 249 192 256Q192 283 210.5 301.5Q229 320 256 320Q263 320 270 318L303 351Q280 363 256 363Q227 363 202.5 348.5Q178 334 163.5 309.5Q149 285 149 256Q149 232 161 209ZM43 91 91 140 101 149Q46 193 21 256Q49 327 113 371.5Q177 416 256 416Q305 416 349 398L421 469L448 442L70 64ZM256 149Q285 149 309.5 163.5Q334 178 348.5 202.5Q363 227 363 256Q363 276 355 295L417 357Q467 316 491 256Q463 185 399 140.5Q335 96 256 96Q212 96 171 111L217 157Q236 149 256 149Z',
};

// Other names show only on screens past the first, whose chunk carries the full set.
const FullIcon = deferred<IconProps>(() => loadFullIconSet().then((set) => ({ default: set })), undefined);

export default function MaterialCommunityIcon(props: IconProps) {
  const { name, size = 12, color, style, testID } = props;
  const outline = typeof name === 'string' ? kOutlines[name] : undefined;
  if (outline === undefined) return <FullIcon {...props} />;
  // The glyph's box: as wide and as tall as the font size, as a line of the icon font would be.
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.box, { width: size, height: size, transform: flat.transform }]}
    >
      <svg viewBox="0 0 512 512" width={size} height={size} aria-hidden focusable={false}>
        <path d={outline} fill={typeof color === 'string' ? color : 'currentColor'} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: 'transparent' } });
