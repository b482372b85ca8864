/*
 * Renders the picture widget with different `image` values and tells its state by which layers are
 * mounted: the remote picture, the built-in one and the shimmer, each found by its test id. No
 * picture is awaited from a server: the tests fire the load and error events by hand and pass the
 * give-up time on fake timers. The groups go from values that name no picture, through the address
 * built from a value, to the course of a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kHostWord, kMainDomain } from '@/constants/config';
import { renderWidget } from '@test/helpers/widgets';

import { CustomNetworkImage } from './network_image';
import { kPictureGiveUpMs } from './picture_load';

/**
 * Undefined when the remote picture is not mounted. The rendered element's `source` is accepted as
 * a list or as a single object, so the tests don't depend on which form the image library passes
 * down.
 */
function remoteUri(): string | undefined {
  const img = screen.queryByTestId('network-image-remote');
  if (img === null) return undefined;
  const source = img.props.source as { uri?: string }[] | { uri?: string };
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

/**
 * The end state with no address or after a failed load. It does not fit a picture that is merely
 * late, because that one stays mounted under the built-in picture.
 */
function showsDefaultOnly() {
  expect(screen.getByTestId('network-image-default')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-image-remote')).toBeNull();
  expect(screen.queryByTestId('network-image-loading')).toBeNull();
}

describe('CustomNetworkImage without a picture', () => {
  // `image` is typed unknown, so values of the wrong type must also end in the built-in picture
  // rather than throw.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['an empty gallery text', '[]'],
    ['an empty gallery list', []],
    ['a number', 42],
    ['a map', { file: 'x.jpg' }],
    ['a boolean', true],
  ])('%s shows the built-in picture', (_name, image) => {
    renderWidget(<CustomNetworkImage image={image} />);
    showsDefaultOnly();
  });
});

describe('CustomNetworkImage address', () => {
  // Built from `kHostWord` so that it holds the word whatever the configuration says; such an
  // address must come through unchanged, without the main domain put before it.
  const absolute = `https://cdn.${kHostWord}.example/pics/a.jpg`;
  test.each([
    ['a relative path', 'uploads/a.jpg', `${kMainDomain}/uploads/a.jpg`],
    ['an address holding the host word', absolute, absolute],
    [
      'a gallery text, first entry only',
      JSON.stringify([{ file: 'one.jpg' }, { file: 'two.jpg' }]),
      `${kMainDomain}/one.jpg`,
    ],
    ['a decoded gallery list', [{ file: 'uploads/b.png' }], `${kMainDomain}/uploads/b.png`],
  ])('%s', (_name, image, expected) => {
    renderWidget(<CustomNetworkImage image={image} />);
    expect(remoteUri()).toBe(expected);
  });
});

describe('CustomNetworkImage loading', () => {
  test('shimmers over the built-in picture until the picture arrives', () => {
    renderWidget(<CustomNetworkImage image="uploads/a.jpg" />);
    expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('network-image-default')).toBeOnTheScreen();

    // The hook's `onLoad` takes no arguments, so the address and size in this event have no
    // bearing on the result.
    fireEvent(screen.getByTestId('network-image-remote'), 'load', {
      nativeEvent: { source: { url: 'x', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image-default')).toBeNull();
    expect(remoteUri()).toBe(`${kMainDomain}/uploads/a.jpg`);
  });

  test('a failed load shows the built-in picture without the effect', () => {
    renderWidget(<CustomNetworkImage image="uploads/missing.jpg" />);
    fireEvent(screen.getByTestId('network-image-remote'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    showsDefaultOnly();
  });

  describe('an address that never gives a picture', () => {
    // Must run before the render: the give-up timer starts when the picture mounts, and one
    // started on the real clock would not move with `advanceTimersByTime`.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('shows the built-in picture after a few seconds instead of shimmering for good', () => {
      renderWidget(<CustomNetworkImage image="uploads/huge-text.jpg" />);
      act(() => jest.advanceTimersByTime(kPictureGiveUpMs - 1));
      expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('network-image-loading')).toBeNull();
      expect(screen.getByTestId('network-image-default')).toBeOnTheScreen();
    });

    // Both rows pass the limit by a second first, so the event reaches a picture in its late
    // phase, still mounted. The last column says whether the remote picture is expected to remain.
    test.each([
      ['arrives late replaces the built-in picture', 'load', true],
      ['fails late leaves the built-in picture', 'error', false],
    ])('a picture that %s', (_name, event, shows) => {
      renderWidget(<CustomNetworkImage image="uploads/slow.jpg" />);
      act(() => jest.advanceTimersByTime(kPictureGiveUpMs + 1000));
      fireEvent(screen.getByTestId('network-image-remote'), event, {
        nativeEvent: { source: { url: 'x', width: 1, height: 1 } },
      });
      if (shows) {
        expect(remoteUri()).toBe(`${kMainDomain}/uploads/slow.jpg`);
        expect(screen.queryByTestId('network-image-default')).toBeNull();
      } else showsDefaultOnly();
      expect(screen.queryByTestId('network-image-loading')).toBeNull();
    });

    test('a picture that arrived in time stays', () => {
      renderWidget(<CustomNetworkImage image="uploads/a.jpg" />);
      fireEvent(screen.getByTestId('network-image-remote'), 'load', {
        nativeEvent: { source: { url: 'x', width: 1, height: 1 } },
      });
      act(() => jest.advanceTimersByTime(kPictureGiveUpMs * 2));
      expect(remoteUri()).toBe(`${kMainDomain}/uploads/a.jpg`);
      expect(screen.queryByTestId('network-image-default')).toBeNull();
    });

    test('a new address gets its own few seconds', () => {
      const { rerender } = renderWidget(<CustomNetworkImage image="uploads/a.jpg" />);
      act(() => jest.advanceTimersByTime(kPictureGiveUpMs - 1000));
      rerender(<CustomNetworkImage image="uploads/other.jpg" />);
      // 7000 ms on each address makes 14000 in all, past the 8000 limit, yet the shimmer must
      // remain because the second address has used only its own 7000.
      act(() => jest.advanceTimersByTime(kPictureGiveUpMs - 1000));
      expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
      expect(remoteUri()).toBe(`${kMainDomain}/uploads/other.jpg`);
    });
  });

  test('a new picture value loads afresh after a failure', () => {
    const { rerender } = renderWidget(<CustomNetworkImage image="uploads/missing.jpg" />);
    fireEvent(screen.getByTestId('network-image-remote'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // The address is the remote picture's key, so a new one mounts a fresh load and the earlier
    // failure does not carry over.
    rerender(<CustomNetworkImage image="uploads/other.jpg" />);
    expect(remoteUri()).toBe(`${kMainDomain}/uploads/other.jpg`);
    expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
  });
});
