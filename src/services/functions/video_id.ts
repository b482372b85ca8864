// The video id of a video-service link, for the embedded player and thumbnails.

const DESKTOP_WATCH = 'https://www.youtube.com/watch?v=';
const MOBILE_WATCH = 'https://m.youtube.com/watch?v=';
const SHORT_LINK = 'https://youtu.be/';
const EXTRA_PARAMETERS = /&[a-zA-Z0-9-=_+&]*=[a-zA-Z0-9-=_+&]*/g;

/** Share links carry a query after the id ("…/ID?si=…"); the id ends there. */
function withoutQuery(text: string): string {
  const query = text.indexOf('?');
  return query === -1 ? text : text.slice(0, query);
}

export class YoutubeIdGenerator {
  getVideoID(link: string): string {
    if (typeof link !== 'string') return '';
    const [beforeShortLink = '', ...afterShortLinks] = link
      .split(DESKTOP_WATCH)
      .join('')
      .replace(EXTRA_PARAMETERS, '')
      .split(MOBILE_WATCH)
      .join('')
      .split(SHORT_LINK);
    // Only what followed a short-link prefix loses its query; other forms keep theirs.
    return beforeShortLink + afterShortLinks.map(withoutQuery).join('');
  }
}

export const youtubeIdGenerator = new YoutubeIdGenerator();
