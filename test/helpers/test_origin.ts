// The back end's address is read at every request, so a test can point the
// app at a fixture started on any port:
//   jest.mock('@/constants/config', () => jest.requireActual('@test/helpers/test_origin').configFollowingTestOrigin());
export function configFollowingTestOrigin(): Record<string, unknown> {
  const config = { ...jest.requireActual('@/constants/config') };
  Object.defineProperty(config, 'kMainDomain', {
    get: () => process.env.NUVEL_TEST_ORIGIN ?? '',
    enumerable: true,
  });
  return config;
}

export function pointAt(origin: string): void {
  process.env.NUVEL_TEST_ORIGIN = origin;
}
