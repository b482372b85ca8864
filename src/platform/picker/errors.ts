/** The platform refused to pick (permission denied, no gallery, picker failure). */
export class PickerPlatformError extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'PickerPlatformError';
    this.code = code;
  }
}

export function toPickerPlatformError(error: unknown): PickerPlatformError {
  // An error converted earlier passes through unchanged, so its code is kept.
  if (error instanceof PickerPlatformError) return error;
  // The optional chaining covers a thrown null or undefined. A code that is not a string, such as
  // the number 404, is dropped below.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PickerPlatformError(message, typeof code === 'string' ? code : undefined);
}
