// Comments, project locations, content pages and the page index.
import { readGallery, readGalleryText, type Gallery } from './gallery';
import { field, readId, readMap, readMaps, readOptionalId, textOrEmpty, type JsonMap } from './values';

/** A comment on a request or broker request. Local copies also hold id, post_id and post_type. */
export type PostComment = {
  comment: string;
  /** May be "" (a comment just sent). */
  created_at: string;
  /** The writer's picture address, "" when absent. */
  avatar: string;
  id?: string;
  post_id?: string;
  post_type?: string;
};

export function readComment(value: unknown): PostComment {
  const map = readMap(value) ?? {};
  const comment: PostComment = {
    comment: textOrEmpty(field(map, 'comment')),
    created_at: textOrEmpty(field(map, 'created_at')),
    avatar: textOrEmpty(field(map, 'avatar')),
  };
  const id = readOptionalId(field(map, 'id'));
  const postId = readOptionalId(field(map, 'post_id'));
  const postType = textOrEmpty(field(map, 'post_type'));
  if (id !== undefined) comment.id = id;
  if (postId !== undefined) comment.post_id = postId;
  if (postType !== '') comment.post_type = postType;
  return comment;
}

/** A location that groups the company's projects. */
export type ProjectLocation = {
  /** Sent as "taxonomy_id". */
  id: string;
  title: string;
  main_thumbnail: Gallery;
  /** Sent as "taxonomy_type". */
  type: string;
};

export function readProjectLocation(value: unknown): ProjectLocation {
  const map = readMap(value) ?? {};
  return {
    id: readId(field(map, 'id')),
    title: textOrEmpty(field(map, 'title')),
    main_thumbnail: readGallery(field(map, 'main_thumbnail')),
    type: textOrEmpty(field(map, 'type')),
  };
}

/** One entry of the video library: an address and its caption ("" when absent). */
export type VideoEntry = { url: string; title: string };

/** A page of the pages endpoint. */
export type ContentPage = {
  /** HTML. */
  content: string;
  main_gallery: Gallery;
  youtube_videos: VideoEntry[];
};

export function readContentPage(value: unknown): ContentPage {
  const map = readMap(value) ?? {};
  return {
    content: textOrEmpty(field(map, 'content')),
    main_gallery: readGalleryText(field(map, 'main_gallery')),
    youtube_videos: readMaps(field(map, 'youtube_videos')).map((v) => ({
      url: textOrEmpty(field(v, 'url')),
      title: textOrEmpty(field(v, 'title')),
    })),
  };
}

export const kPageNames = {
  aboutUs: 'about-us',
  terms: 'terms-and-conditions',
  videos: 'youtube-videos',
  pointsConditions: 'conditions',
} as const;

/** An entry of the general settings' "pages_links". */
export type PageLink = {
  page_name: string;
  /** Sent as "page_id". */
  page_id: string;
  /** Sent as "type". */
  page_type: string;
};

export function readPageLink(value: unknown): PageLink {
  const map: JsonMap = readMap(value) ?? {};
  return {
    page_name: textOrEmpty(field(map, 'page_name')),
    page_id: readId(field(map, 'page_id')),
    page_type: textOrEmpty(field(map, 'page_type')),
  };
}

/** The last entry of the page index that carries the name; undefined when none does. */
export function findPageLink(pagesLinks: unknown, pageName: string): PageLink | undefined {
  let found: PageLink | undefined;
  for (const entry of readMaps(pagesLinks)) {
    const link = readPageLink(entry);
    if (link.page_name === pageName) found = link;
  }
  return found;
}
