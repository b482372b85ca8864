import { YoutubeIdGenerator } from './video_id';

const videoId = new YoutubeIdGenerator();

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
