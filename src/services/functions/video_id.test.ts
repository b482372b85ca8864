/*
 * Checks how a link is reduced to a video id, which ids are accepted, and which addresses are
 * built from them. Reduction and acceptance are separate steps: a link of an unknown form comes
 * out of the generator unchanged, and the id check then refuses it.
 */
import { YoutubeIdGenerator, isVideoId, videoEmbedAddress, videoThumbnailAddress } from './video_id';

const videoId = new YoutubeIdGenerator();

// The expected text is what remains after the removals, not necessarily a valid id. 'a1?x' shows
// this: a query is cut just after a short-link prefix, so a mobile link keeps its question mark.
test.each<[string, string, string]>([
  ['desktop watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  [
    'desktop link with further parameters',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL_x-1',
    'dQw4w9WgXcQ',
  ],
  ['mobile watch link', 'https://m.youtube.com/watch?v=a-B_c1', 'a-B_c1'],
  ['mobile link with a parameter', 'https://m.youtube.com/watch?v=a-B_c1&feature=share', 'a-B_c1'],
  ['short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['short link with a share query', 'https://youtu.be/dQw4w9WgXcQ?si=AbC-123_x', 'dQw4w9WgXcQ'],
  ['short link with a time query', 'https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
  ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['another form is changed only by the removals', 'https://vimeo.com/12345', 'https://vimeo.com/12345'],
  [
    'another form keeps its query',
    'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0',
    'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0',
  ],
  [
    'a mobile link keeps a query that starts with a question mark',
    'https://m.youtube.com/watch?v=a1?x',
    'a1?x',
  ],
  ['empty', '', ''],
])('%s', (_name, link, expected) => {
  expect(videoId.getVideoID(link)).toBe(expected);
});

test.each<[string, unknown, boolean]>([
  ['letters, digits, "-" and "_"', 'a-B_c1', true],
  ['an eleven-letter id', 'dQw4w9WgXcQ', true],
  ['empty', '', false],
  ['a slash', 'abc/def', false],
  ['a query', 'abc?x=1', false],
  ['a path climb', '../x', false],
  ['a blank', 'abc def', false],
  ['a quote', 'a"b', false],
  ['a whole link the generator left alone', 'https://vimeo.com/12345', false],
  ['not a text', 42, false],
])('video id check: %s', (_name, id, ok) => {
  expect(isVideoId(id)).toBe(ok);
  // Both address builders have to agree with the id check: a refused id gives undefined, never a
  // partly built address.
  expect(videoThumbnailAddress(id) !== undefined).toBe(ok);
  expect(videoEmbedAddress(id) !== undefined).toBe(ok);
});

test('addresses built from a checked id', () => {
  expect(videoThumbnailAddress('a-B_c1')).toBe('https://img.youtube.com/vi/a-B_c1/hqdefault.jpg');
  // Parsing the address shows that the id stayed inside the path and did not alter the host or the
  // query.
  const embed = new URL(videoEmbedAddress('a-B_c1')!);
  expect(embed.origin).toBe('https://www.youtube-nocookie.com');
  expect(embed.pathname).toBe('/embed/a-B_c1');
  // A partial match: the address also carries start, playsinline and rel, which this test leaves
  // open.
  expect(Object.fromEntries(embed.searchParams)).toMatchObject({
    autoplay: '1',
    mute: '0',
    loop: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
  });
});
