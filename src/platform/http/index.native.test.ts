// Devices fetch through React Native's polyfill: the bypass must leave every
// address exactly as the client built it.
import { cacheBypass } from './index.native';

// The polyfill React Native installs as its global fetch.
const { Request: DeviceRequest } = jest.requireActual<{ Request: typeof Request }>(
  'whatwg-fetch/dist/fetch.umd.js',
);

test.each<[string, 'GET' | 'POST', string]>([
  ['a GET with a query', 'GET', 'https://api.example/kp_screens/v1/home?page=1'],
  ['a GET with the bare "?"', 'GET', 'https://api.example/kp_screens/v1/home?'],
  ['a POST', 'POST', 'https://api.example/kp_users/v1/create_authentication'],
])('%s keeps its address and asks past the cache by header', (_name, method, url) => {
  const request = new DeviceRequest(url, {
    ...cacheBypass.init,
    method,
    headers: Object.fromEntries(cacheBypass.headers),
  });
  expect(request.url).toBe(url);
  expect(request.headers.get('cache-control')).toBe('no-store, no-cache');
});

test("the browser's option would have added a query field on a device", () => {
  const url = 'https://api.example/kp_screens/v1/home?';
  expect(new DeviceRequest(url, { method: 'GET', cache: 'no-store' }).url).not.toBe(url);
});
