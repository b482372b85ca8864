/*
 * Renders the whole widget gallery and checks it from outside: every section is present in both
 * languages, the sample HTML is styled but its link is inert, and the language buttons turn the
 * page's direction. Each test sets its language before rendering, because the gallery shows the
 * current one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeLinking } from '@/platform/linking/fake';
import { currentLanguage } from '@/services/localization';
import { renderWidget, useTestLanguage } from '@test/helpers/widgets';

import { WidgetGalleryScreen } from './screen';

// The gallery's loaders and rings animate on timers: a faked clock keeps their frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending frames are run inside act while the clock is still faked, so their state updates do
  // not leak into the next test. Only timers already waiting are run, since a looping animation
  // that queues its next frame would never drain.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WidgetGalleryScreen', () => {
  test.each(['en', 'ar'] as const)('shows every widget section in %s', async (lang) => {
    await useTestLanguage(lang);
    renderWidget(<WidgetGalleryScreen />);
    for (const id of [
      'app-bar',
      'back-arrows',
      'images',
      'html',
      'notifications',
      'social-row',
      'social-grid',
      'buttons',
      'progress',
      'dialogs',
      'error',
      'empty',
      'loader',
    ]) {
      expect(screen.getByTestId(`gallery-section-${id}`)).toBeOnTheScreen();
    }
    // The label must read the language code itself, which shows that the render took up the
    // language set above.
    expect(screen.getByTestId('gallery-language')).toHaveTextContent(lang);
  });

  test('its HTML shows bold text and a link that opens nothing', async () => {
    await useTestLanguage('en');
    fakeLinking.reset();
    // The platform call is replaced so that a link that did open would be recorded, not followed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWidget(<WidgetGalleryScreen />);
    expect(screen.getByText('new tower')).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByText('full story'));
    expect(openURL).not.toHaveBeenCalled();
    // Both ways out are checked: React Native's Linking above and the app's own linking layer
    // here.
    expect(fakeLinking.opened).toEqual([]);
  });

  test('the language buttons switch the page between English and Arabic', async () => {
    await useTestLanguage('en');
    // Each switch changes the HTML's face, so the renderer rebuilds its engine; two switches in
    // quick succession earn its notice about quick rebuilds, and nothing else may warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWidget(<WidgetGalleryScreen />);
    // The async act waits for the switch and the render it causes before the direction is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery-lang-ar'));
    });
    expect(currentLanguage()).toBe('ar');
    expect(screen.getByTestId('gallery-screen')).toHaveStyle({ direction: 'rtl' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('gallery-lang-en'));
    });
    expect(screen.getByTestId('gallery-screen')).toHaveStyle({ direction: 'ltr' });
    // With no warnings the loop passes, so the notice is allowed but not required.
    for (const [text] of warn.mock.calls)
      expect(String(text)).toMatch(/"TRenderEngineProvider" component in short periods/);
  });
});
