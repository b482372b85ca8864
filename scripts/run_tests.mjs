// Runs every check of the test command, side by side where they don't wait on
// each other, and says how long each took:
//   lint ∥ typecheck ∥ Jest ∥ web build, then browser tests ∥ device check once the build is there.
// Each stage's output is kept and printed in one block when it ends, so parallel
// stages stay readable. The command fails when any stage fails, naming it.
// Stopped by SIGINT, SIGTERM or SIGHUP, it passes the signal to every running stage,
// waits for them (killing any still there after a grace time) and fails.
//   node scripts/run_tests.mjs [stage ...]   (default: every stage)
// NUVEL_JEST_CACHE sets Jest's cache folder (a fresh one gives a cold run).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism, constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cores = availableParallelism();
// A stage that runs longer than this is stopped and fails (CI allows 90 minutes for everything).
const kStageLimitMs = 30 * 60_000;
// Stopped from outside, stages get the same signal; one still there after this is killed.
const kStopGraceMs = 5_000;

// The two tours and the back-path journey take longest: they start first, so the other files fill the
// remaining slots.
const kLongFirst = (name) => name.startsWith('tour_') || name === 'back_paths.e2e.ts';
const e2eFiles = readdirSync(path.join(root, 'test/e2e'))
  .filter((name) => name.endsWith('.e2e.ts'))
  .sort((a, b) => Number(kLongFirst(b)) - Number(kLongFirst(a)) || a.localeCompare(b))
  .map((name) => `test/e2e/${name}`);

const jestCache = process.env.NUVEL_JEST_CACHE ? [`--cacheDirectory=${process.env.NUVEL_JEST_CACHE}`] : [];

/** name → command, and the stages it waits for. */
const kStages = [
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'] },
  // Lint, typecheck and the build take a core or more each meanwhile.
  {
    name: 'jest',
    command: ['npx', 'jest', `--maxWorkers=${Math.max(2, Math.floor(cores / 2))}`, ...jestCache],
  },
  { name: 'web build', command: ['npm', 'run', 'build:web'] },
  {
    name: 'browser tests',
    after: ['web build'],
    command: [
      'node',
      '--import',
      'tsx',
      '--test',
      '--test-reporter=tap',
      `--test-concurrency=${Math.max(2, Math.min(8, Math.floor(cores / 2)))}`,
      ...e2eFiles,
    ],
  },
  // Its two bundle exports clear the bundler's cache, so it must not overlap the web build.
  { name: 'device check', after: ['web build'], command: ['bash', 'scripts/device_check.sh'] },
];

// The runners' own closing lines, quoted again at the very end.
const kClosingLines = {
  jest: /^(Test Suites|Tests|Snapshots|Time):/,
  'browser tests': /^# (tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) /,
};

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

// Each stage leads its own process group (detached), so a signal to the group reaches
// everything it started; the runner itself must pass on a signal it receives.
const live = new Set();
let stoppedBy;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(signal) {
  if (stoppedBy !== undefined) {
    // A second signal: no more waiting.
    for (const child of live) signalGroup(child, 'SIGKILL');
    return;
  }
  stoppedBy = signal;
  process.stdout.write(`\n${signal}: stopping ${live.size} running stage(s)\n`);
  for (const child of live) signalGroup(child, signal);
  setTimeout(() => {
    for (const child of live) signalGroup(child, 'SIGKILL');
  }, kStopGraceMs).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));

function runStage(stage) {
  return new Promise((resolve) => {
    const started = Date.now();
    const chunks = [];
    const child = spawn(stage.command[0], stage.command.slice(1), {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    if (child.pid !== undefined) live.add(child);
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    let timedOut = false;
    const limit = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, kStageLimitMs);
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      clearTimeout(limit);
      live.delete(child);
      const ms = Date.now() - started;
      const output = Buffer.concat(chunks).toString('utf8');
      const ok = code === 0 && !timedOut && stoppedBy === undefined;
      const how = timedOut
        ? `stopped after ${seconds(ms)}`
        : stoppedBy !== undefined
          ? `stopped by ${stoppedBy} after ${seconds(ms)}`
          : ok
            ? `passed in ${seconds(ms)}`
            : `FAILED (exit ${code}) after ${seconds(ms)}`;
      process.stdout.write(
        `\n===== ${stage.name}: ${how} =====\n${output.trimEnd()}\n===== end of ${stage.name} =====\n`,
      );
      resolve({ ok, ms, output, how });
    });
  });
}

async function main() {
  const wanted = process.argv.slice(2);
  const stages = wanted.length === 0 ? kStages : kStages.filter((s) => wanted.includes(s.name));
  const unknown = wanted.filter((name) => !kStages.some((s) => s.name === name));
  if (unknown.length > 0) {
    console.error(
      `unknown stage ${unknown.join(', ')}; the stages are: ${kStages.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  const started = Date.now();
  const results = new Map();
  const running = new Map();
  const names = new Set(stages.map((s) => s.name));

  // A stage starts once the stages it waits for (those being run) have passed.
  const start = (stage) => {
    const waits = (stage.after ?? []).filter((name) => names.has(name));
    const promise = Promise.all(waits.map((name) => running.get(name))).then(async () => {
      const failed = waits.filter((name) => !results.get(name).ok);
      if (stoppedBy !== undefined || failed.length > 0) {
        const why = stoppedBy ?? `${failed.join(', ')} failed`;
        const result = { ok: false, ms: 0, output: '', how: `not run (${why})` };
        results.set(stage.name, result);
        process.stdout.write(`\n===== ${stage.name}: ${result.how} =====\n`);
        return;
      }
      process.stdout.write(`-- ${stage.name} started at ${seconds(Date.now() - started)}\n`);
      results.set(stage.name, await runStage(stage));
    });
    running.set(stage.name, promise);
  };
  process.stdout.write(`Running ${stages.map((s) => s.name).join(', ')} on ${cores} cores\n`);
  for (const stage of stages) start(stage);
  await Promise.all(running.values());

  const total = Date.now() - started;
  const failed = stages.filter((s) => !results.get(s.name).ok).map((s) => s.name);
  process.stdout.write('\n===== stage times =====\n');
  for (const stage of stages)
    process.stdout.write(`${stage.name.padEnd(14)} ${results.get(stage.name).how}\n`);
  process.stdout.write(`${'whole command'.padEnd(14)} ${seconds(total)}\n`);
  for (const stage of stages) {
    const pattern = kClosingLines[stage.name];
    const lines = pattern
      ? results
          .get(stage.name)
          .output.split('\n')
          .filter((line) => pattern.test(line))
      : [];
    if (lines.length > 0) process.stdout.write(`\n${stage.name}:\n${lines.join('\n')}\n`);
  }
  if (stoppedBy !== undefined) {
    process.stdout.write(`\nSTOPPED by ${stoppedBy}\n`);
    process.exit(128 + constants.signals[stoppedBy]);
  }
  if (failed.length > 0) {
    process.stdout.write(`\nFAILED: ${failed.join(', ')}\n`);
    process.exit(1);
  }
  process.stdout.write('\nEvery stage passed.\n');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
