/*
 * Tests how the notification switch reads the device record and how it behaves while its writes
 * are unanswered. setUp builds the logic over a fake deviceSys that answers reads at once but
 * parks each write in `writes`, where the test settles it with a chosen outcome. Each test loads
 * first, which sets the confirmed value, then calls change() and checks the switch between
 * answers.
 */
import type { StoreValue } from '@/services/store/values';

import { ChangeNotificationLogic, switchValueOf, type NotificationWriteBody } from './logic';

// Only the number 1 is on: the text "1" and true both read as off, as do missing records and
// answers.
test.each<[string, StoreValue | undefined, boolean]>([
  ['the number 1', { device: { notification_token_status: 1 } }, true],
  ['the text "1"', { device: { notification_token_status: '1' } }, false],
  ['true', { device: { notification_token_status: true } }, false],
  ['0', { device: { notification_token_status: 0 } }, false],
  ['a missing value', { device: {} }, false],
  ['no device record', { status: true }, false],
  ['no answer', undefined, false],
])('a device record with %s shows the switch %s', (_name, answer, on) => {
  expect(switchValueOf(answer)).toBe(on);
});

type Write = {
  body: NotificationWriteBody;
  answer: (outcome: 'ok' | 'refused' | 'non200' | 'unreachable') => void;
};

/** A back end whose writes answer when the test says so. */
function setUp(status: number) {
  const writes: Write[] = [];
  let reads = 0;
  const logic = new ChangeNotificationLogic({
    authentication: {
      deviceSys: (request) => {
        if (request.action === 'get') {
          reads += 1;
          return Promise.resolve({ status: true, device: { notification_token_status: status } });
        }
        return new Promise((resolve, reject) => {
          writes.push({
            body: request as NotificationWriteBody,
            // Covers the ways a write can fail: a rejected promise, an undefined answer and a
            // status of false. changeStatus turns all three into "not accepted".
            answer: (outcome) => {
              if (outcome === 'unreachable') reject(new TypeError('Network request failed'));
              else if (outcome === 'non200') resolve(undefined);
              else resolve({ status: outcome === 'ok', message: '' });
            },
          });
        });
      },
    },
  });
  return { logic, writes, reads: () => reads };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the first answer sets the switch; toggling sends the write without another read', async () => {
  const { logic, writes, reads } = setUp(1);
  await logic.status.load();
  expect(logic.switchValue).toBe(true);
  logic.change(false);
  expect(logic.switchValue).toBe(false);
  await flush();
  // The value is written as the text 'true' or 'false', although the record is read back as a
  // number.
  expect(writes.map((w) => w.body)).toEqual([
    { key: 'notification_token_status', value: 'false', action: 'set' },
  ]);
  // toEqual ignores key order, so the order of the fields is checked on its own.
  expect(Object.keys(writes[0]!.body)).toEqual(['key', 'value', 'action']);
  writes[0]!.answer('ok');
  await flush();
  expect(logic.switchValue).toBe(false);
  // Still the one read made by load(): an accepted write becomes the confirmed value without
  // asking again.
  expect(reads()).toBe(1);
});

test.each(['refused', 'non200', 'unreachable'] as const)(
  'a write answered %s moves the switch back to the confirmed value',
  async (outcome) => {
    const { logic, writes } = setUp(1);
    await logic.status.load();
    logic.change(false);
    await flush();
    writes[0]!.answer(outcome);
    await flush();
    expect(logic.switchValue).toBe(true);
  },
);

// The confirmed value starts as false, becomes true with the first answer and false with the
// second; the third is refused, so the switch falls back from true to false.
test('changes made while a write runs go one at a time, in order, one request per change', async () => {
  const { logic, writes } = setUp(0);
  await logic.status.load();
  logic.change(true);
  logic.change(false);
  logic.change(true);
  await flush();
  // The later two changes wait in the queue, because drain() returns at once while a write is
  // running.
  expect(writes).toHaveLength(1);
  writes[0]!.answer('ok');
  await flush();
  expect(writes).toHaveLength(2);
  // The switch keeps the newest change while the earlier ones are answered.
  expect(logic.switchValue).toBe(true);
  writes[1]!.answer('ok');
  await flush();
  writes[2]!.answer('refused');
  await flush();
  expect(writes.map((w) => w.body.value)).toEqual(['true', 'false', 'true']);
  // The last confirmed value was "false".
  expect(logic.switchValue).toBe(false);
});
