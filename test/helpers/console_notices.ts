// React Navigation's stack starts each page move through React Native's deprecated
// InteractionManager, which prints one deprecation notice per test file. That notice
// alone is kept out of the output; every other warning still prints.
const kStackMoveNotice = /^InteractionManager has been deprecated/;

/** For one test (call it in beforeEach; jest.restoreAllMocks ends it). */
export function hideStackMoveNotice(): void {
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!kStackMoveNotice.test(String(args[0]))) warn(...args);
  });
}
