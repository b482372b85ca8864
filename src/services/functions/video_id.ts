// The video id of a video-service link, and the only addresses the app builds
// from an id: the thumbnail picture and the player's embed page.
import {
  kVideoDesktopHost,
  kVideoEmbedHost,
  kVideoMobileHost,
  kVideoShortHost,
  kVideoThumbnailHost,
} from '@/constants/config';

const DESKTOP_WATCH = `https://${kVideoDesktopHost}/watch?v=`;
const MOBILE_WATCH = `https://${kVideoMobileHost}/watch?v=`;
const SHORT_LINK = `https://${kVideoShortHost}/`;
const EXTRA_PARAMETERS = /&[a-zA-Z0-9-=_+&]*=[a-zA-Z0-9-=_+&]*/g;

/** Letters, digits, "-" and "_": nothing that could change the address it goes into. */
const videoIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Share links carry a query after the id ("…/ID?si=…"); the id ends there. */
function withoutQuery(text: string): string {
  const query = text.indexOf('?');
  return query === -1 ? text : text.slice(0, query);
}

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && videoIdPattern.test(id);
}

/** The service's public high-quality thumbnail; undefined for anything that is not a video id. */
export function videoThumbnailAddress(id: unknown): string | undefined {
  return isVideoId(id) ? `https://${kVideoThumbnailHost}/vi/${id}/hqdefault.jpg` : undefined;
}

/** The origin of the embedded player's pages. */
export const kVideoEmbedOrigin = `https://${kVideoEmbedHost}`;

/**
 * The privacy-enhanced player page of a video: starts by itself with sound,
 * from the beginning, no looping, captions on in English.
 */
export function videoEmbedAddress(id: unknown): string | undefined {
  if (!isVideoId(id)) return undefined;
  const query = 'autoplay=1&mute=0&start=0&loop=0&cc_load_policy=1&cc_lang_pref=en&playsinline=1&rel=0';
  return `${kVideoEmbedOrigin}/embed/${id}?${query}`;
}

/** Whether a media link counts as a video: it names the service's desktop host. */
export function isVideoLink(link: string): boolean {
  return link.includes(kVideoDesktopHost);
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
