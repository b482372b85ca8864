// Where the web icon widget gets Paper's full icon set: the app hands over a
// loader (navigation/lazy_screen, from the chunk the screens already carry),
// so a widget imports no navigation and the set never joins the start bundle.
import type { ComponentProps, ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type ExpoSet = typeof import('@expo/vector-icons/MaterialCommunityIcons').default;
export type FullIconProps = Omit<ComponentProps<ExpoSet>, 'style'> & { style?: StyleProp<TextStyle> };
export type FullIconSet = ComponentType<FullIconProps>;

let loader: (() => Promise<FullIconSet>) | undefined;

export function setFullIconSet(load: () => Promise<FullIconSet>): void {
  loader = load;
}

/** The full set; fails when no loader was handed over (only a web build hands one over). */
export function loadFullIconSet(): Promise<FullIconSet> {
  return loader === undefined ? Promise.reject(new Error('no icon set loader')) : loader();
}
