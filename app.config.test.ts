// The release check reads the environment when the config is loaded.
function loadConfig(env: Record<string, string | undefined>): () => unknown {
  return () =>
    jest.isolateModules(() => {
      const saved = { ...process.env };
      for (const [name, value] of Object.entries(env)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      try {
        jest.requireActual('./app.config');
      } finally {
        process.env = saved;
      }
    });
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
