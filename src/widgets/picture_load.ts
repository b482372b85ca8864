// How far a server picture has come, shared by every widget that draws one
// over a stand-in (the network picture, the picture dialogs, the unit's update
// tiles), so each gives up waiting the same way.
import { useCallback, useEffect, useState } from 'react';

/** How long a picture may load before the built-in one stands in (an address that never answers, or answers with no picture). */
export const kPictureGiveUpMs = 8000;

/**
 * - loading: on its way; the widget shows its loading look
 * - late: still on its way after the give-up; the built-in picture shows, the
 *   picture stays mounted and replaces it if it arrives
 * - loaded: the picture shows
 * - failed: it will not come; the built-in picture shows
 */
export type PicturePhase = 'loading' | 'late' | 'loaded' | 'failed';

export type PictureLoad = {
  phase: PicturePhase;
  /** Whether the remote picture stays mounted (it may still arrive). */
  mounted: boolean;
  /** Whether the built-in picture covers the box. */
  standIn: boolean;
  onLoad: () => void;
  onError: () => void;
};

/** The load of the picture at `uri`; a new address starts afresh. */
export function usePictureLoad(uri: string | undefined): PictureLoad {
  const [state, setState] = useState<{ uri: string | undefined; phase: PicturePhase }>({
    uri,
    phase: 'loading',
  });
  const phase: PicturePhase = uri === undefined ? 'failed' : state.uri === uri ? state.phase : 'loading';

  useEffect(() => {
    if (phase !== 'loading') return undefined;
    const timer = setTimeout(
      () => setState((now) => (now.uri === uri && now.phase !== 'loading' ? now : { uri, phase: 'late' })),
      kPictureGiveUpMs,
    );
    return () => clearTimeout(timer);
  }, [uri, phase]);

  const onLoad = useCallback(() => setState({ uri, phase: 'loaded' }), [uri]);
  const onError = useCallback(() => setState({ uri, phase: 'failed' }), [uri]);
  return {
    phase,
    mounted: phase !== 'failed',
    standIn: phase === 'late' || phase === 'failed',
    onLoad,
    onError,
  };
}
