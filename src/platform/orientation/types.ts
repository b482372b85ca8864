export interface Orientation {
  /** Allows portrait up and portrait down only; resolves once the platform applied it. */
  lockPortrait(): Promise<void>;
  /** Allows all four orientations again (landscape left and right, portrait up and down). */
  allowAll(): Promise<void>;
}
