// Production builds rewrite imports from react-native-paper into its
// components' own modules (babel.config.js). A name the rewrite has no mapping
// for stays an import of Paper's index, which brings all of Paper into the
// start-up bundle (why the app shell imports Paper's light theme as `DefaultTheme`).
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const kIndexImport = 'react-native-paper/lib/module/index';

function rewritten(code: string): string {
  return (
    transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: 'file.tsx',
      plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], 'react-native-paper/babel'],
    })?.code ?? ''
  );
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

test.each([
  ['a component', "import { Button } from 'react-native-paper';", false],
  [
    'the light theme under its mapped name',
    "import { DefaultTheme as PaperLightTheme } from 'react-native-paper';",
    false,
  ],
  [
    'the light theme under a name the rewrite does not map',
    "import { MD3LightTheme } from 'react-native-paper';",
    true,
  ],
])('%s (%s) stays on the index: %s', (_case, code, onIndex) => {
  expect(rewritten(code).includes(kIndexImport)).toBe(onIndex);
});

test('every import from Paper in the app is rewritten to its own module', () => {
  const users = appSources(__dirname).filter((file) =>
    readFileSync(file, 'utf8').includes("from 'react-native-paper'"),
  );
  expect(users.length).toBeGreaterThan(0);
  const onIndex = users.filter((file) => rewritten(readFileSync(file, 'utf8')).includes(kIndexImport));
  expect(onIndex.map((file) => path.relative(__dirname, file))).toEqual([]);
});
