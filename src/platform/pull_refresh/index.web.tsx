// react-native-web draws RefreshControl as a plain view around the list, so a
// drag at the top of a list does nothing there. This control is that same view
// with the drag added: a pull from the top (mouse, pen or finger) past the
// threshold refreshes, and the indicator is the devices' one, a turning ring in
// the app's colour on a white disc. A pull while the list refreshes is
// ignored, as devices do.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kPullToRefresh, PullGesture } from './pull';
import type { PullRefreshControlComponent, PullRefreshControlProps } from './types';

const kDisc = 40;
/** Where the disc rests while the list refreshes. */
const kRestAt = 16;

type Handlers = {
  /** The indicator's distance while pulling; 0 when the drag ends. */
  onPull: (distance: number) => void;
  onRelease: () => void;
  enabled: () => boolean;
};

/** The list's own scrolling element: the control's first child (the scroll view). */
function scrollerOf(host: HTMLElement): HTMLElement {
  const first = host.firstElementChild;
  return first instanceof HTMLElement ? first : host;
}

function attachPull(host: HTMLElement, handlers: Handlers): () => void {
  let gesture: PullGesture | undefined;
  let swallowClick = false;
  const atTop = () => scrollerOf(host).scrollTop <= 0;

  const begin = (x: number, y: number) => {
    gesture = handlers.enabled() ? new PullGesture(x, y, atTop()) : undefined;
  };
  /** Answers whether the drag is a pull, which the page must not take as well. */
  const move = (x: number, y: number): boolean => {
    if (gesture === undefined) return false;
    const wasPulling = gesture.pulling;
    const distance = gesture.move(x, y, atTop());
    if (gesture.pulling) {
      if (!wasPulling) {
        // A mouse drag would select text on its way down.
        host.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      handlers.onPull(distance);
    }
    return gesture.pulling;
  };
  const end = (cancelled: boolean) => {
    if (gesture === undefined) return;
    const pulled = gesture.pulling;
    const refresh = !cancelled && gesture.release();
    gesture = undefined;
    if (!pulled) return;
    host.style.userSelect = '';
    handlers.onPull(0);
    // The release of a pull is no tap on the row under it.
    swallowClick = true;
    setTimeout(() => {
      swallowClick = false;
    }, 0);
    if (refresh) handlers.onRelease();
  };

  // Mouse and pen through pointer events; a finger through touch events, whose
  // moves can be kept from scrolling the page.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.clientX, event.clientY);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerCancel);
  };
  const stopPointer = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerCancel);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (move(event.clientX, event.clientY)) event.preventDefault();
  };
  const onPointerUp = () => {
    stopPointer();
    end(false);
  };
  const onPointerCancel = () => {
    stopPointer();
    end(true);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch !== undefined) begin(touch.clientX, touch.clientY);
    else end(true);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => end(false);
  const onTouchCancel = () => end(true);
  // Dragging a picture would start the browser's own drag and cancel the pull.
  const onDragStart = (event: DragEvent) => {
    if (gesture !== undefined) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  host.addEventListener('pointerdown', onPointerDown);
  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', onTouchEnd);
  host.addEventListener('touchcancel', onTouchCancel);
  host.addEventListener('dragstart', onDragStart);
  host.addEventListener('click', onClick, true);
  return () => {
    stopPointer();
    host.removeEventListener('pointerdown', onPointerDown);
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('touchend', onTouchEnd);
    host.removeEventListener('touchcancel', onTouchCancel);
    host.removeEventListener('dragstart', onDragStart);
    host.removeEventListener('click', onClick, true);
  };
}

function WebPullRefreshControl(props: PullRefreshControlProps) {
  const {
    refreshing,
    onRefresh,
    enabled = true,
    colors,
    tintColor,
    progressBackgroundColor,
    style,
    children,
    // Device-only looks.
    progressViewOffset: _offset,
    size: _size,
    title: _title,
    titleColor: _titleColor,
    ...rest
  } = props;
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    // On web a view's ref is its element.
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    return attachPull(element, {
      onPull: setPull,
      onRelease: () => {
        // A pull while the list refreshes is still the control's (the page must not take it
        // as its own overscroll), but it refreshes nothing more.
        if (latest.current.refreshing) return;
        // Refreshing from the release on, as a device's control is, until the next draw says
        // otherwise: a second pull before then is no second refresh either.
        latest.current = { ...latest.current, refreshing: true };
        latest.current.onRefresh?.();
      },
      enabled: () => latest.current.enabled,
    });
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? kRestAt : pull - kDisc;
  return (
    <View ref={host} style={style} {...rest}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={styles.track}>
          <View
            testID="pull-refresh-indicator"
            style={[
              styles.disc,
              { backgroundColor: progressBackgroundColor ?? '#FFFFFF' },
              {
                opacity: refreshing ? 1 : Math.min(1, pull / kPullToRefresh),
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <ActivityIndicator
              size="small"
              color={colors?.[0] ?? tintColor}
              animating={refreshing}
              hidesWhenStopped={false}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const PullRefreshControl: PullRefreshControlComponent = WebPullRefreshControl;

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
  disc: {
    width: kDisc,
    height: kDisc,
    borderRadius: kDisc / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
