/*
 * Checks the player's address filter with addresses it must accept and near misses it must refuse.
 */
import { playerMayLoad } from './allow';

const origin = 'https://www.youtube-nocookie.com';
const address = `${origin}/embed/a1?autoplay=1`;

// The look-alike host begins with the whole origin; it is refused because ".example.com" follows
// where the rule demands a slash.
test.each<[string, string, boolean]>([
  ['its own page', address, true],
  ['another page of the player', `${origin}/embed/b2`, true],
  ['a blank page', 'about:blank', true],
  ['a host that only starts like it', 'https://www.youtube-nocookie.com.example.com/x', false],
  ['the service site', 'https://www.youtube.com/watch?v=a1', false],
  ['another scheme', 'intent://x#Intent;end', false],
  ['plain http of the same host', 'http://www.youtube-nocookie.com/embed/a1', false],
])('the device player loads %s: %s', (_name, url, ok) => {
  expect(playerMayLoad(url, address, origin)).toBe(ok);
});
