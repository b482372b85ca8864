// What the web build's page loads before the first screen, read from the
// exported files: no lazily loaded screen and no full icon set. A Paper upgrade
// that reorders its icon loader, or a screen imported from the start-up code,
// shows up here as a file the page loads at once.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { distDir } from './harness';

const jsDir = path.join(distDir, '_expo/static/js/web');

/** The scripts index.html loads, by file name. */
function startScripts(): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => path.basename(match[1]!));
}

function filesHolding(pattern: RegExp): string[] {
  return readdirSync(jsDir).filter(
    (name) => name.endsWith('.js') && pattern.test(readFileSync(path.join(jsDir, name), 'utf8')),
  );
}

// An entry of the Material Community glyph map (the full set, about 50 KB gzip); the log-in eye is drawn from its outline.
const kFullIconSet = /"abjad-arabic":\d+/;
// Screens past the log-in screen, by their test ids.
const kLazyScreens = [/"menu-screen"/, /"about-us-screen"/, /"settings-screen"/];

test('the page loads neither the full icon set nor a lazily loaded screen at once', () => {
  const start = startScripts();
  assert.ok(
    start.some((name) => name.startsWith('index-')),
    `index.html loads the entry: ${start.join(', ')}`,
  );
  for (const pattern of [kFullIconSet, ...kLazyScreens]) {
    const holding = filesHolding(pattern);
    assert.equal(holding.length, 1, `${pattern} is in one file: ${holding.join(', ')}`);
    assert.ok(!start.includes(holding[0]!), `${pattern} is in ${holding[0]}, which the page loads at once`);
  }
});

test('the screens and the full icon set travel in one chunk', () => {
  const chunks = new Set([kFullIconSet, ...kLazyScreens].flatMap((pattern) => filesHolding(pattern)));
  assert.deepEqual(
    [...chunks].map((name) => name.replace(/-[0-9a-f]{32}\.js$/, '')),
    ['screens_chunk'],
  );
});
