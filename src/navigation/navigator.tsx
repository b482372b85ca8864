// The app's one stack: every route of the table, the two route-less pages and,
// where the build asks for it, the widget gallery, each in an error boundary.
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeNames } from '@/constants/route_names';
import { lazyRoute, routes, screen, type RouteBuilder } from '@/constants/routes';

import { ScreenErrorBoundary } from './error_boundary';
import { prefetchScreens } from './lazy_screen';
import { dropUnreachable, replacesWholeStack } from './stack_bound';
import { kFeaturesPage, kGalleryRoute, kLogInPage, type PageName, type StackParamList } from './stack';
import { screenOptionsFor } from './transitions';

type HostProps = StackScreenProps<StackParamList, keyof StackParamList>;

/** Longer than the gap between the two taps of a double tap. */
const kDoubleTapMs = 300;

/** True while the release of a tap is being handled: a page it opens was opened by that tap. */
let tapping = false;
const noteTap = () => {
  tapping = true;
  setTimeout(() => {
    tapping = false;
  }, 0);
};

/**
 * Whether a page that stands in for the whole stack takes presses yet. One
 * that a tap opened waits a double tap's gap from its first frame, so the
 * second tap of a double tap on the page before never acts on it (the web
 * build shows such a page at once, with no opening to slide through).
 */
function useTakesPresses({ route, navigation }: HostProps): boolean {
  const [locked] = useState(() => tapping && replacesWholeStack(navigation.getState().routes, route.key));
  const [settled, setSettled] = useState(!locked);
  useEffect(() => {
    if (!locked) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setSettled(true), kDoubleTapMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [locked]);
  return settled;
}

function host(builder: RouteBuilder): ComponentType<HostProps> {
  return function RouteHost(props: HostProps) {
    const settled = useTakesPresses(props);
    const arg = props.route.params?.arg;
    // The page itself is not drawn again when it starts taking presses.
    const page = useMemo(() => <ScreenErrorBoundary>{builder(arg)}</ScreenErrorBoundary>, [arg]);
    return (
      <View
        style={styles.host}
        pointerEvents={settled ? 'box-none' : 'none'}
        // Touches and pointers both: a tap ends with the one or the other on each platform.
        onTouchEnd={noteTap}
        onPointerUp={noteTap}
      >
        {page}
      </View>
    );
  };
}

const styles = StyleSheet.create({ host: { flex: 1 } });

const pages: Record<PageName, RouteBuilder> = {
  // The slides show on a first run only: a returning start never loads them.
  [kFeaturesPage]: lazyRoute(kFeaturesPage),
  [kLogInPage]: routes['/LogInScreen'],
};

function galleryBuilder(): RouteBuilder | undefined {
  // Only in a build that asks for it: the bundler drops the branch, and the gallery, from any other.
  if (process.env.EXPO_PUBLIC_GALLERY === '1') {
    type Gallery = typeof import('@/screens/gallery/screen');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { WidgetGalleryScreen } = require('@/screens/gallery/screen') as Gallery;
    return screen(WidgetGalleryScreen);
  }
  return undefined;
}

type HostedScreen = { name: keyof StackParamList; component: ComponentType<HostProps> };

function hostedScreens(): HostedScreen[] {
  const list: HostedScreen[] = routeNames.map((name) => ({ name, component: host(routes[name]) }));
  for (const name of [kFeaturesPage, kLogInPage] as const) list.push({ name, component: host(pages[name]) });
  const gallery = galleryBuilder();
  if (gallery) list.push({ name: kGalleryRoute, component: host(gallery) });
  return list;
}

const Stack = createStackNavigator<StackParamList>();
const screens = hostedScreens();

/** Every name the stack knows: the routes, the two pages, and the gallery where it is on. */
export const kStackScreenNames: readonly string[] = screens.map((s) => s.name);

/** The app's one stack; the app shell renders it inside its NavigationContainer. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      screenListeners={({ route }) => ({
        transitionEnd: (event) => {
          if (event.data.closing) return;
          dropUnreachable(route.key);
          // The first screen after the splash is in: the rest load behind it. (The splash's own card reports an end at once.)
          if (route.name !== '/') prefetchScreens();
        },
      })}
    >
      {screens.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={({ route }) => screenOptionsFor(name, route.params?.transition)}
        />
      ))}
    </Stack.Navigator>
  );
}
