// The zoomable picture's maths: scale about the centre, then move, kept inside the frame.

/** How the picture is shown: scaled about its centre, then moved. */
export type Zoom = { scale: number; x: number; y: number };
export const kIdentityZoom: Zoom = { scale: 1, x: 0, y: 0 };
export const kMaxZoom = 4;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** Keeps the scale between normal and the maximum, and the picture covering its square. */
export function clampZoom(zoom: Zoom, size: number): Zoom {
  'worklet';
  const scale = clamp(zoom.scale, 1, kMaxZoom);
  const limit = ((scale - 1) * size) / 2;
  return { scale, x: clamp(zoom.x, -limit, limit), y: clamp(zoom.y, -limit, limit) };
}

/** A double tap at (px, py) of the square: twofold keeping that point in place, or back to normal. */
export function doubleTapZoom(zoom: Zoom, px: number, py: number, size: number): Zoom {
  'worklet';
  if (zoom.scale !== 1 || zoom.x !== 0 || zoom.y !== 0) return kIdentityZoom;
  const c = size / 2;
  return clampZoom({ scale: 2, x: c - px, y: c - py }, size);
}

/** A pinch by `factor` since it started at `start` around (fx, fy), the focal point now at (nx, ny). */
export function pinchZoom(
  start: Zoom,
  factor: number,
  fx: number,
  fy: number,
  nx: number,
  ny: number,
  size: number,
): Zoom {
  'worklet';
  const c = size / 2;
  const scale = clamp(start.scale * factor, 1, kMaxZoom);
  const k = scale / start.scale;
  // The picture point under the starting focus follows the fingers.
  return clampZoom({ scale, x: nx - c - k * (fx - c - start.x), y: ny - c - k * (fy - c - start.y) }, size);
}

/** A one-finger move by (dx, dy) since the pan started at `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, size: number): Zoom {
  'worklet';
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

/** Where a content point (qx, qy) of the square shows under the zoom. */
export function shownAt(zoom: Zoom, qx: number, qy: number, size: number): [number, number] {
  const c = size / 2;
  return [c + zoom.x + zoom.scale * (qx - c), c + zoom.y + zoom.scale * (qy - c)];
}
