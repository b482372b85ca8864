// Every content item of the back end, told apart by its post type.
import { readGallery, readGalleryText, readPictureList, type Gallery, type Picture } from './gallery';
import {
  field,
  isAbsentList,
  readId,
  listTextOrEmpty,
  readMap,
  readMaps,
  textOrEmpty,
  type JsonMap,
} from './values';

export const kPostTypes = {
  notifications: 'kpnotifications',
  guideSteps: 'stepguides',
  projects: 'realestate',
  previousProjects: 'previousprojects',
  news: 'news',
  articles: 'blog',
  requests: 'csrequests',
  brokerRequests: 'brokerrequest',
} as const;
export type PostType = (typeof kPostTypes)[keyof typeof kPostTypes];

export type Taxonomy = { title: string };

/** One unit type of a project. */
export type ProjectUnit = { title: string; image: Gallery; unit_type: string; space: string };

/** One information row of the customer's unit. */
export type UnitInfoEntry = {
  title: string;
  value: string;
  uploaded_file_icon: { thumbnail: string }[];
  uploaded_file_image: Picture[];
};

/** One construction update of the customer's unit. */
export type UnitUpdateEntry = { gallery: Picture[] };

export type Post = {
  /** Sent back as "post_id" and as the "id" route argument; "" when absent. */
  id: string;
  title: string;
  /** HTML. */
  content: string;
  main_thumbnail: Gallery;
  main_gallery: Gallery;
  /** A date-and-time text for the formatter; "" when absent. */
  created_at: string;
  taxonomies: Taxonomy[];
  pstatus: string;
  status: string;
  ptype: string;
  comment_status: string;
  /** The facility keys whose value is the text "true", in the object's order. */
  projectAdvantages: string[];
  project_units: ProjectUnit[];
  map_url: string;
  map_image: Gallery;
  youtube_video: string;
  custom_info: UnitInfoEntry[];
  project_updates: UnitUpdateEntry[];
  /** The record as it came, for keys no reader covers. */
  raw: JsonMap;
};

function readFacilities(value: unknown): string[] {
  if (isAbsentList(value)) return [];
  const map = readMap(value);
  if (!map) return [];
  return Object.keys(map).filter((key) => map[key] === 'true');
}

function readUnit(entry: JsonMap): ProjectUnit {
  return {
    title: textOrEmpty(field(entry, 'title')),
    image: readGallery(field(entry, 'image')),
    unit_type: textOrEmpty(field(entry, 'unit_type')),
    space: textOrEmpty(field(entry, 'space')),
  };
}

function readInfo(entry: JsonMap): UnitInfoEntry {
  return {
    title: textOrEmpty(field(entry, 'title')),
    value: textOrEmpty(field(entry, 'value')),
    uploaded_file_icon: readMaps(field(entry, 'uploaded_file_icon'))
      .map((icon) => ({ thumbnail: textOrEmpty(field(icon, 'thumbnail')) }))
      .filter((icon) => icon.thumbnail !== ''),
    uploaded_file_image: readPictureList(readMaps(field(entry, 'uploaded_file_image'))),
  };
}

/** A post from any value; a value that is not a map reads as an empty post. */
export function readPost(value: unknown): Post {
  const raw: JsonMap = readMap(value) ?? {};
  const get = (key: string) => field(raw, key);
  return {
    id: readId(get('id')),
    title: textOrEmpty(get('title')),
    content: textOrEmpty(get('content')),
    main_thumbnail: readGallery(get('main_thumbnail')),
    main_gallery: readGalleryText(get('main_gallery')),
    created_at: textOrEmpty(get('created_at')),
    taxonomies: readMaps(get('taxonomies')).map((t) => ({ title: textOrEmpty(field(t, 'title')) })),
    pstatus: textOrEmpty(get('pstatus')),
    status: textOrEmpty(get('status')),
    ptype: textOrEmpty(get('ptype')),
    comment_status: textOrEmpty(get('comment_status')),
    projectAdvantages: readFacilities(get('projectAdvantages')),
    project_units: readMaps(get('project_units')).map(readUnit),
    map_url: listTextOrEmpty(get('map_url')),
    map_image: readGallery(get('map_image')),
    youtube_video: listTextOrEmpty(get('youtube_video')),
    custom_info: readMaps(get('custom_info')).map(readInfo),
    project_updates: readMaps(get('project_updates')).map((u) => ({
      gallery: readPictureList(field(u, 'gallery')),
    })),
    raw,
  };
}

/** The posts of a list; entries that are not maps are skipped. */
export function readPosts(value: unknown): Post[] {
  return readMaps(value).map(readPost);
}

/** The location of a project: the first term's title, "" when it has none. */
export function postLocation(post: Post): string {
  return post.taxonomies[0]?.title ?? '';
}

export function isSoldOut(post: Post): boolean {
  return post.pstatus === 'soldout';
}

/** A request's department in one spelling ("Customer Service", "redeemPoints" and "redeempoints" folded). */
export function requestKind(ptype: string): string {
  switch (ptype) {
    case 'Customer Service':
      return 'customer_service';
    case 'redeemPoints':
    case 'redeempoints':
      return 'redeem_points';
    default:
      return ptype;
  }
}
