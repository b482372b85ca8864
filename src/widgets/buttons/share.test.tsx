/*
 * Checks the shared text by itself and then the button that sends it. The text cases pass a store
 * map straight to the function, while the button case goes through the shared settings, which are
 * reset before each button test together with the fake that records what was shared.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { kAppName } from '@/constants/config';
import { kGeneralSettings, resetSharedForTests } from '@/constants/variables';
import { fakeShare } from '@/platform/share/fake';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { ShareButton, shareText } from './share';

describe('shareText', () => {
  // As soon as the map has a key, both separators stay, even around an empty part; the app name
  // stands in only for an empty, absent or unusable map.
  test.each<[string, unknown, string]>([
    ['an empty store map', {}, `Villa 7 - ${kAppName}`],
    ['no store map', undefined, `Villa 7 - ${kAppName}`],
    ['a store value that is no map', 'null', `Villa 7 - ${kAppName}`],
    [
      'both links',
      { play_store: 'https://play.example/p', app_store: 'https://apps.example/a' },
      'Villa 7 - https://play.example/p - https://apps.example/a',
    ],
    [
      'an empty app-store link',
      { play_store: 'https://play.example/p', app_store: '' },
      'Villa 7 - https://play.example/p - ',
    ],
    [
      'a play-store link "null"',
      { play_store: 'null', app_store: 'https://apps.example/a' },
      'Villa 7 -  - https://apps.example/a',
    ],
    [
      'a missing play-store link',
      { app_store: 'https://apps.example/a' },
      'Villa 7 -  - https://apps.example/a',
    ],
    [
      'a null app-store link',
      { play_store: 'https://play.example/p', app_store: null },
      'Villa 7 - https://play.example/p - ',
    ],
  ])('%s', (_name, storeUrl, expected) => {
    // An undefined second argument brings in the default parameter, so that row reads the shared
    // settings, which must hold no store links here.
    expect(shareText('Villa 7', storeUrl)).toBe(expected);
  });
});

describe('ShareButton', () => {
  // The icon font loaded up front, so the icon draws at once.
  beforeAll(() => loadAsync(MaterialIcons.font));
  beforeEach(() => {
    resetSharedForTests();
    fakeShare.reset();
  });

  test.each([
    ['en', 'Share'],
    ['ar', 'شارك'],
  ] as const)('in %s shows its caption and shares the live store links at the tap', async (lang, caption) => {
    await useTestLanguage(lang);
    renderWidget(<ShareButton title="Villa 7" />);
    expect(screen.getByText(caption)).toBeTruthy();
    // Set after the render on purpose: the text is built inside the press handler, so the tap must
    // pick up links that arrived after the button was drawn.
    kGeneralSettings.general_settings = {
      store_url: { play_store: 'https://play.example/p', app_store: 'https://apps.example/a' },
    };
    fireEvent.press(screen.getByTestId('share-button'));
    expect(fakeShare.shared).toEqual(['Villa 7 - https://play.example/p - https://apps.example/a']);
  });
});
