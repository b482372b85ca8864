// What a log line says about a failure: the error's name and message, never
// the whole object (which may hold a request, headers or a token).
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (error === undefined || error === null) return String(error);
  return typeof error === 'object' ? `a ${error.constructor?.name ?? 'value'}` : String(error);
}
