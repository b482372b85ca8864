/**
 * @jest-environment node
 */
// The test runner stopped from outside (a time limit, Ctrl-C, a closed shell):
// its stages go with it. The runner runs from a scratch copy whose package
// scripts stand in for the stages, so nothing of the project is started.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const kWaitMs = 20_000;

async function until<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  const end = Date.now() + kWaitMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A group member still running; an unreaped zombie has ended (some inits never reap them). */
function groupAlive(group: number): boolean {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .some((pid) => {
      let stat: string;
      try {
        stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      } catch {
        return false; // gone meanwhile
      }
      // "pid (name) state ppid pgrp …"; the name may hold spaces.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return Number(pgrp) === group && state !== 'Z';
    });
}

/** The process group of a stage, once its stand-in has written it. */
const groupOf = (dir: string, name: string) =>
  until(async () => {
    const text = existsSync(join(dir, name)) ? (await readFile(join(dir, name), 'utf8')).trim() : '';
    return /^\d+$/.test(text) ? Number(text) : undefined;
  }, name);

// Each stand-in writes its process group, then sleeps; `stubborn` ignores the polite signals.
const sleeper = (file: string, stubborn = false) =>
  `${stubborn ? "trap '' INT TERM HUP; " : ''}cut -d' ' -f5 /proc/$$/stat > ${file}; sleep 600`;

let dir: string;
let runner: ChildProcess | undefined;
const groups: number[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'run-tests-'));
  await mkdir(join(dir, 'scripts'));
  await mkdir(join(dir, 'test/e2e'), { recursive: true });
  await copyFile(join(__dirname, 'run_tests.mjs'), join(dir, 'scripts/run_tests.mjs'));
  // Waits for the build: it must never start once the run is stopped.
  await writeFile(join(dir, 'scripts/device_check.sh'), 'touch device_check_started\n');
});

afterEach(async () => {
  for (const group of groups.splice(0)) if (groupAlive(group)) process.kill(-group, 'SIGKILL');
  if (runner?.exitCode === null && runner.signalCode === null) runner.kill('SIGKILL');
  await rm(dir, { recursive: true, force: true });
});

test.each<[NodeJS.Signals, boolean]>([
  ['SIGTERM', false],
  ['SIGINT', false],
  ['SIGHUP', false],
  // A stage that ignores the signal is killed after a grace time.
  ['SIGTERM', true],
])('on %s (stage ignores it: %s) every stage group ends and the runner fails', async (signal, stubborn) => {
  const scripts = { lint: sleeper('lint.group'), 'build:web': sleeper('build.group', stubborn) };
  await writeFile(join(dir, 'package.json'), JSON.stringify({ name: 'scratch', private: true, scripts }));
  const child = spawn(process.execPath, ['scripts/run_tests.mjs', 'lint', 'web build', 'device check'], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  runner = child;
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<[number | null, NodeJS.Signals | null]>((resolve) =>
    child.on('exit', (code, sig) => resolve([code, sig])),
  );

  const lint = await groupOf(dir, 'lint.group');
  const build = await groupOf(dir, 'build.group');
  groups.push(lint, build);
  expect(lint).not.toBe(build);
  expect([lint, build].map(groupAlive)).toEqual([true, true]);

  child.kill(signal);
  const [code, killedBy] = await exited;

  expect([lint, build].map(groupAlive)).toEqual([false, false]);
  expect({ code: code === 0 ? 0 : 'non-zero', killedBy }).toEqual({ code: 'non-zero', killedBy: null });
  expect(existsSync(join(dir, 'device_check_started'))).toBe(false);
  expect(output).toMatch(/lint: stopped/);
});
