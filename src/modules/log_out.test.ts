/**
 * @jest-environment ./test/fixture/node_fetch_environment.js
 */
import {
  hiveDB,
  kGeneralSettings,
  resetSharedForTests,
  advanceSessionEpoch,
  sessionEpoch,
} from '@/constants/variables';
import { authentication } from '@/modules/authentication';
import { MemoryBox } from '@/services/store/box';
import { installNodeFetch } from '@test/fixture/node_fetch';
import { fixtureUserA, startFixtureServer, type FixtureServer } from '@test/fixture/server';
import { pointAt } from '@test/helpers/test_origin';

import { logOut, resetLogOutForTests, type LogOutDeps } from './log_out';

// Jest lifts this call above the imports, so the factory can't use the imported helpers and loads
// its module through jest.requireActual.
jest.mock('@/constants/config', () =>
  jest.requireActual('@test/helpers/test_origin').configFollowingTestOrigin(),
);

installNodeFetch();

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());

function signedIn() {
  server.reset();
  pointAt(server.origin);
  resetLogOutForTests();
  resetSharedForTests(
    new MemoryBox({ lang: 'en', log_in_status: 'Login', token: fixtureUserA.token, device_info: {} }),
  );
  kGeneralSettings.user_settings = { role: 'Customer', user_id: fixtureUserA.userId };
  const opened: string[] = [];
  const deps: LogOutDeps = {
    authentication,
    navigate: { navigateWithRoute: (...[name]) => void opened.push(name) },
    sessionId: sessionEpoch,
  };
  return { deps, opened };
}

const logOutRequests = () => server.requests.filter((r) => r.path.endsWith('/log_out'));
/**
 * A request that must not be sent can't be awaited, so the tests give a stray one 50 ms to show up
 * before counting.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('logOut', () => {
  it('signs the device out at once, sends one log-out with the old token and opens the log-in page', async () => {
    const { deps, opened } = signedIn();
    logOut(deps);
    // Before any answer: the device is signed out and the page is open.
    expect([hiveDB.get('token'), hiveDB.get('log_in_status')]).toEqual(['', 'Logout']);
    expect(kGeneralSettings.user_settings).toEqual({});
    expect(opened).toEqual(['LogInScreen']);
    await server.waitForRequest((r) => r.path.endsWith('/log_out'));
    await settle();
    // The stored token is already "" here. The header still carries the old one because userLogOut
    // reads it before clearing the store and passes it along with the request.
    expect(logOutRequests().map((r) => r.headers.authorization)).toEqual([`Bearer ${fixtureUserA.token}`]);
  });

  it('a double tap sends one log-out and opens one log-in page', async () => {
    const { deps, opened } = signedIn();
    logOut(deps);
    // The first call notes the session id after the records were cleared, so this one finds the
    // same id and returns early.
    logOut(deps);
    await settle();
    // The guard goes by session rather than by a pending request, so a late tap is ignored as
    // well.
    logOut(deps);
    await settle();
    expect(logOutRequests()).toHaveLength(1);
    expect(opened).toEqual(['LogInScreen']);
  });

  it('the next sign-in can log out again', async () => {
    const { deps, opened } = signedIn();
    logOut(deps);
    await settle();
    advanceSessionEpoch('sign-out'); // what a new log-in does first
    logOut(deps);
    await settle();
    expect(logOutRequests()).toHaveLength(2);
    expect(opened).toEqual(['LogInScreen', 'LogInScreen']);
  });

  it('a back end out of reach is logged, and nothing escapes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { deps, opened } = signedIn();
    server.override('log_out', { hangUp: true });
    logOut(deps);
    await settle();
    expect(logOutRequests()).toHaveLength(1);
    expect(opened).toEqual(['LogInScreen']);
    expect(hiveDB.get('token')).toBe('');
    expect(warn).toHaveBeenCalledWith('log-out request failed:', expect.any(String));
    warn.mockRestore();
  });
});
