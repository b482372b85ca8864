// The Android back button under Jest: handlers added through BackHandler run
// latest first until one takes the press, as the platform runs them.
import { BackHandler } from 'react-native';

/** Installs the stand-in (undone by jest.restoreAllMocks); answers a function that presses back once. */
export function installAndroidBack(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  };
}
