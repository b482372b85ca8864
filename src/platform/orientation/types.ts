export interface Orientation {
  /** Allows portrait up and portrait down only; resolves once the platform applied it. */
  lockPortrait(): Promise<void>;
}
