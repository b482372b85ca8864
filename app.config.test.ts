/*
 * Checks which environments the Expo config accepts and which build numbers it hands to the
 * stores. Each case passes its variables to `loadConfig`, which returns a function, so a refusal
 * surfaces inside `expect(...).toThrow` rather than while the test is being set up. Variables a
 * case leaves out keep the values of the surrounding process.
 */
import type { ExpoConfig } from 'expo/config';

// The release check reads the environment when the config is loaded.
function loadConfig(env: Record<string, string | undefined>): () => ExpoConfig {
  return () => {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config's top-level checks run again; a cached module would
    // keep the first case's result.
    jest.isolateModules(() => {
      const saved = { ...process.env };
      for (const [name, value] of Object.entries(env)) {
        // Node turns an assigned undefined into the text 'undefined', so unsetting needs a delete.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      try {
        config = jest.requireActual<{ default: ExpoConfig }>('./app.config').default;
      } finally {
        // Runs on a refused config too, so one case's variables don't reach the next.
        process.env = saved;
      }
    });
    return config!;
  };
}

describe('release builds and the back end address', () => {
  test.each([
    ['https', 'https://portal.example.com', true],
    ['loopback by name', 'http://localhost:8787', true],
    ['loopback address', 'http://127.0.0.1:8787', true],
    ['IPv6 loopback', 'http://[::1]:8787', true],
    ['plain http', 'http://portal.example.com', false],
    ['a host named like a loopback address', 'http://127.0.0.1.example.com', false],
    ['a host that starts with 127.', 'http://127.example.com', false],
    ['unset', undefined, false],
  ])('%s', (_name, domain, accepted) => {
    const load = loadConfig({ NUVEL_RELEASE: '1', EXPO_PUBLIC_MAIN_DOMAIN: domain });
    if (accepted) expect(load).not.toThrow();
    else expect(load).toThrow('https');
  });

  test('a development build takes any address', () => {
    expect(
      loadConfig({
        NUVEL_RELEASE: undefined,
        EAS_BUILD_PROFILE: undefined,
        EXPO_PUBLIC_MAIN_DOMAIN: 'http://10.0.2.2:8787',
      }),
    ).not.toThrow();
  });
});

describe('build number', () => {
  // An empty version falls back to 111 like an unset one, and 105 passes because only numbers
  // below it are refused.
  test.each([
    ['unset', undefined, undefined, 111],
    ['empty', '', undefined, 111],
    ['the built-in end threshold', '105', undefined, 105],
    ['a whole number above the thresholds', '420', undefined, 420],
    ['a low number that is meant', '42', '1', 42],
  ])('%s gives the stores %p', (_name, version, allowLow, expected) => {
    const config = loadConfig({ EXPO_PUBLIC_APP_VERSION: version, NUVEL_ALLOW_LOW_BUILD: allowLow })();
    expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([expected, String(expected)]);
  });

  // The low-build allowance is on, so only the format check can refuse these.
  test.each(['12abc', '1.2', '0', '-3', ' 7'])('%p is refused', (version) => {
    expect(loadConfig({ EXPO_PUBLIC_APP_VERSION: version, NUVEL_ALLOW_LOW_BUILD: '1' })).toThrow(
      'build number',
    );
  });

  // Without the server's settings the built-in ones would tell every user of such a build to update.
  test.each([
    ['1', undefined],
    ['104', undefined],
    ['104', '0'],
    ['104', 'yes'],
  ])(
    'build %p below the built-in mandatory update build is refused (allow setting %p)',
    (version, allowLow) => {
      expect(loadConfig({ EXPO_PUBLIC_APP_VERSION: version, NUVEL_ALLOW_LOW_BUILD: allowLow })).toThrow(
        'NUVEL_ALLOW_LOW_BUILD=1',
      );
    },
  );
});
