// What a user feels at start-up, measured in Chromium against the fixture back
// end: the app's production web export against a blank page of the same stack
// (paper provider, a one-screen stack navigator, i18next), built by this script.
// Then the long lists (bench/lists.ts) in the test build, and the contacts
// search (bench/contacts.ts).
// Prints ratios; never asserts. Usage: npm run bench:app [-- --pairs 10 --list-pairs 7 --reuse --reload]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
import type { Response } from 'playwright-core';

import { closeBrowser, sharedBrowser } from '../test/e2e/harness';
import { startFixtureServer, type FixtureServer } from '../test/fixture/server';

import { benchLists, printLists, type ListResult } from './lists';
import { heapAfterGc, median } from './measure';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const pairs = Number(args[args.indexOf('--pairs') + 1]) || 10;
const listPairs = Number(args[args.indexOf('--list-pairs') + 1]) || 7;
const reuse = args.includes('--reuse');
/** Measures the start by reloading the first run's page instead, in the renderer that ran it. */
const reload = args.includes('--reload');
// One folder per working copy: benchmarks of two checkouts must not share (or delete) each other's builds.
const work = path.join(
  tmpdir(),
  `nuvel-bench-app-${createHash('sha1').update(root).digest('hex').slice(0, 8)}`,
);

/** The splash's own fade-in and hand-over, which no loading work can shorten. */
const kSplashFixedMs = 900;

const kBlankApp = `
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

void i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: { title: 'LOG IN' } } } });
const Stack = createStackNavigator();

function Page() {
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1 }}>
      <Text testID="login-title">{t('title')}</Text>
    </View>
  );
}

export function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Stack.Screen name="page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
`;

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: 'ignore',
    },
  );
}

type Builds = { appDist: string; blankDist: string; testDist: string };

function buildAll(): Builds {
  const appDist = path.join(work, 'app-dist');
  const blankDist = path.join(work, 'blank-dist');
  const testDist = path.join(work, 'test-dist');
  if (reuse && [appDist, blankDist, testDist].every((dist) => existsSync(path.join(dist, 'index.html')))) {
    return { appDist, blankDist, testDist };
  }
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  // The production build: no gallery, no test hooks.
  exportWeb(root, appDist, { EXPO_PUBLIC_MAIN_DOMAIN: 'same-origin', EXPO_PUBLIC_GALLERY: '' });
  // The test build: its route hook opens the list screens directly.
  exportWeb(root, testDist, { EXPO_PUBLIC_MAIN_DOMAIN: 'same-origin', EXPO_PUBLIC_GALLERY: '1' });
  const blank = mkdtempSync(path.join(work, 'blank-'));
  writeFileSync(path.join(blank, 'package.json'), readFileSync(path.join(root, 'package.json')));
  writeFileSync(path.join(blank, 'tsconfig.json'), readFileSync(path.join(root, 'tsconfig.json')));
  writeFileSync(
    path.join(blank, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(blank, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport { App } from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(blank, 'App.tsx'), kBlankApp);
  symlinkSync(path.join(root, 'node_modules'), path.join(blank, 'node_modules'));
  exportWeb(blank, blankDist, {});
  return { appDist, blankDist, testDist };
}

type Download = { url: string; kind: 'js' | 'font' | 'other'; bytes: number; gzip: number };

type Run = { ms: number; heap: number; downloads: Download[]; faces: string[] };

function kindOf(url: string): Download['kind'] {
  if (/\.js(\?|$)/.test(url)) return 'js';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'font';
  return 'other';
}

/**
 * Said on the page's console when the title shows. Waiting for it rather than
 * polling keeps Playwright's injected script, compiled on the page's own
 * thread, out of the start being measured.
 */
const kTitleShown = 'bench: the title shows';

// Marks the moment the log-in title first shows, from inside the page.
const kWatchTitle = `
  new MutationObserver((_, observer) => {
    const title = document.querySelector('[data-testid="login-title"]');
    if (title && title.getBoundingClientRect().height > 0 && !window.__titleAt) {
      window.__titleAt = performance.now();
      // Faces fetched or being fetched by then, whether from the network or the browser's cache.
      window.__facesAtTitle = [...document.fonts]
        .filter((face) => face.status !== 'unloaded')
        .map((face) => face.family.replace(/"/g, '') + ' ' + face.weight + ' ' + face.status);
      observer.disconnect();
      console.debug(${JSON.stringify(kTitleShown)});
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/**
 * One returning, signed-out start: a first run (slides skipped when shown),
 * then the start measured in a new page, as a phone starts the app again in
 * a new process. A reload (--reload) keeps the first run's compiled code in
 * the renderer and counts it in the heap.
 */
async function measure(fixture: FixtureServer, app: boolean): Promise<Run> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  try {
    await first.goto(fixture.origin);
    if (app) {
      const shown = await Promise.race([
        first.waitForSelector('[data-testid="login-title"]', { timeout: 20000 }).then(() => 'login' as const),
        first
          .waitForSelector('[data-testid="features-skip"]', { timeout: 20000 })
          .then(() => 'slides' as const),
      ]);
      if (shown === 'slides') {
        await first.click('[data-testid="features-skip"]');
        await first.waitForSelector('[data-testid="login-title"]', { timeout: 20000 });
      }
    } else {
      await first.waitForSelector('[data-testid="login-title"]', { timeout: 20000 });
    }
    // Let the first run's writes settle before its page goes.
    await first.waitForTimeout(300);
    if (!reload) await first.close();
    const page = reload ? first : await context.newPage();
    await page.addInitScript(kWatchTitle);
    // Bodies are read only once the title shows: reading them asks the page itself for them.
    const responses: Response[] = [];
    let seen = false;
    page.on('response', (response) => {
      if (!seen) responses.push(response);
    });
    const titleShown = page.waitForEvent('console', {
      predicate: (message) => message.text() === kTitleShown,
      timeout: 20000,
    });
    if (reload) await page.reload();
    else await page.goto(fixture.origin);
    await titleShown;
    seen = true;
    const ms = await page.evaluate(() => (window as unknown as { __titleAt: number }).__titleAt);
    const faces = await page.evaluate(
      () => (window as unknown as { __facesAtTitle: string[] }).__facesAtTitle,
    );
    const downloads: Download[] = [];
    await Promise.all(
      responses.map((response) =>
        response
          .body()
          .then((body) => {
            const url = response.url();
            downloads.push({ url, kind: kindOf(url), bytes: body.length, gzip: gzipSync(body).length });
          })
          .catch(() => undefined),
      ),
    );
    const heap = await heapAfterGc(page);
    return { ms: app ? ms - kSplashFixedMs : ms, heap, downloads, faces };
  } finally {
    await context.close();
  }
}

function sum(downloads: Download[], kind: Download['kind'], key: 'bytes' | 'gzip'): number {
  return downloads.filter((d) => d.kind === kind).reduce((total, d) => total + d[key], 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Bytes of the bundle by the package (or app folder) they came from, from its source map. */
function bundleShares(dist: string): [string, number][] {
  const dir = path.join(dist, '_expo/static/js/web');
  const map = readdirSync(dir).find((name) => name.startsWith('index-') && name.endsWith('.js.map'));
  if (!map) return [];
  const js = readFileSync(path.join(dir, map.replace(/\.map$/, '')), 'utf8');
  const lines = js.split('\n');
  const traced = new TraceMap(readFileSync(path.join(dir, map), 'utf8'));
  const shares = new Map<string, number>();
  let last: { line: number; column: number; owner: string } | undefined;
  const add = (owner: string, bytes: number) => shares.set(owner, (shares.get(owner) ?? 0) + bytes);
  const ownerOf = (source: string | null) => {
    if (!source) return '(generated)';
    const at = source.lastIndexOf('node_modules/');
    if (at < 0)
      return source.includes('/src/')
        ? `app: ${source
            .slice(source.indexOf('/src/') + 1)
            .split('/')
            .slice(0, 2)
            .join('/')}`
        : '(other)';
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  };
  eachMapping(traced, (m) => {
    if (last) {
      const bytes =
        m.generatedLine === last.line
          ? m.generatedColumn - last.column
          : lines[last.line - 1].length - last.column + 1;
      add(last.owner, Math.max(0, bytes));
    }
    last = { line: m.generatedLine, column: m.generatedColumn, owner: ownerOf(m.source) };
  });
  return [...shares.entries()].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  console.log('building the production web export, the test build and the blank page…');
  const { appDist, blankDist, testDist } = buildAll();
  const appServer = await startFixtureServer({ port: 0, staticDir: appDist });
  const blankServer = await startFixtureServer({ port: 0, staticDir: blankDist });
  const app: Run[] = [];
  const blank: Run[] = [];
  let lists: ListResult[];
  try {
    try {
      // Warm both once, then alternate so machine noise falls on both sides alike.
      await measure(appServer, true);
      await measure(blankServer, false);
      for (let i = 0; i < pairs; i += 1) {
        app.push(await measure(appServer, true));
        blank.push(await measure(blankServer, false));
      }
    } finally {
      await appServer.close();
      await blankServer.close();
    }
    lists = await benchLists(testDist, listPairs);
  } finally {
    await closeBrowser();
  }
  const appMs = median(app.map((r) => r.ms));
  const blankMs = median(blank.map((r) => r.ms));
  const appHeap = median(app.map((r) => r.heap));
  const blankHeap = median(blank.map((r) => r.heap));
  const appRun = app[0];
  const blankRun = blank[0];
  const appJs = sum(appRun.downloads, 'js', 'gzip');
  const blankJs = sum(blankRun.downloads, 'js', 'gzip');
  console.log(
    `\nstart-up in a ${reload ? 'reloaded' : 'new'} page (median of ${pairs} alternating pairs; the app less the splash's fixed ${kSplashFixedMs} ms)`,
  );
  console.log(
    `  app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms: ${(appMs / blankMs).toFixed(2)}×`,
  );
  console.log('JS before the first screen (gzip)');
  console.log(`  app ${kb(appJs)}, blank ${kb(blankJs)}: ${(appJs / blankJs).toFixed(2)}×`);
  console.log('JS heap after load (after a collection)');
  console.log(
    `  app ${(appHeap / 1048576).toFixed(1)} MB, blank ${(blankHeap / 1048576).toFixed(1)} MB: ${(appHeap / blankHeap).toFixed(2)}×`,
  );
  console.log('fonts before the first screen');
  const fonts = appRun.downloads.filter((d) => d.kind === 'font');
  for (const font of fonts) console.log(`  ${path.basename(new URL(font.url).pathname)} ${kb(font.bytes)}`);
  console.log(
    `  total ${kb(sum(appRun.downloads, 'font', 'bytes'))} in ${fonts.length} files, from the network or the HTTP cache`,
  );
  console.log(`  faces loaded or loading at the first screen: ${appRun.faces.join(', ') || 'none'}`);
  const chunkDir = path.join(appDist, '_expo/static/js/web');
  const page = readFileSync(path.join(appDist, 'index.html'), 'utf8');
  const chunks = readdirSync(chunkDir).filter((name) => name.endsWith('.js'));
  for (const [title, eager] of [
    ['bundles the page loads (gzip)', true],
    ['chunks loaded on first use (gzip)', false],
  ] as const) {
    console.log(title);
    for (const name of chunks.filter((chunk) => page.includes(chunk) === eager)) {
      console.log(
        `  ${name.replace(/-[0-9a-f]{32}\.js$/, '').padEnd(40)} ${kb(gzipSync(readFileSync(path.join(chunkDir, name))).length)}`,
      );
    }
  }
  console.log('the app entry bundle by dependency (uncompressed, top 15)');
  for (const [owner, bytes] of bundleShares(appDist).slice(0, 15))
    console.log(`  ${owner.padEnd(40)} ${kb(bytes)}`);
  printLists(lists, listPairs);
  // The contacts search is plain logic: its own bench times it in Node, after the browser has closed.
  console.log('\ncontacts search, 5,000 contacts against 50 (npm run bench:contacts)');
  const contacts = execFileSync('npx', ['tsx', 'bench/contacts.ts'], { cwd: root, encoding: 'utf8' });
  for (const line of contacts.trim().split('\n')) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
