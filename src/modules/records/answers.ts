// The envelopes of the content answers. Each reader takes whatever the content
// module answered (nothing included) and never throws.
import { parseWholeNumber } from '@/services/functions/digits';

import {
  readComment,
  readContentPage,
  readProjectLocation,
  type ContentPage,
  type PostComment,
  type ProjectLocation,
} from './content';
import { readGallery, type Gallery } from './gallery';
import { readPost, readPosts, type Post } from './post';
import {
  decodeJsonText,
  field,
  isAbsent,
  readMap,
  readMaps,
  readOptionalId,
  readStatus,
  textOrEmpty,
  readTexts,
} from './values';

export type Envelope = { status: boolean };

export type HomeAnswer = Envelope & {
  image: Gallery;
  notifications: Post[];
  projects: Post[];
  /** Shown followed by "+"; "" when absent. */
  available_projects_count: string;
};

export function readHomeAnswer(answer: unknown): HomeAnswer {
  return {
    status: readStatus(field(answer, 'status')),
    image: readGallery(field(answer, 'image')),
    notifications: readPosts(field(answer, 'notifications')),
    projects: readPosts(field(answer, 'projects')),
    available_projects_count: textOrEmpty(field(answer, 'available_projects_count')),
  };
}

export type PostsAnswer = Envelope & { posts: Post[] };

export function readPostsAnswer(answer: unknown): PostsAnswer {
  return { status: readStatus(field(answer, 'status')), posts: readPosts(field(answer, 'posts')) };
}

export type PostAnswer = Envelope & {
  /** undefined when the answer carries no post. */
  post: Post | undefined;
  /** Guide steps: the neighbouring steps' ids, undefined at either end. */
  prev: string | undefined;
  next: string | undefined;
};

export function readPostAnswer(answer: unknown): PostAnswer {
  const post = readMap(field(answer, 'post'));
  return {
    status: readStatus(field(answer, 'status')),
    post: post ? readPost(post) : undefined,
    prev: readOptionalId(field(answer, 'prev')),
    next: readOptionalId(field(answer, 'next')),
  };
}

export type TaxonomyAnswer = Envelope & { taxonomies: ProjectLocation[] };

export function readTaxonomyAnswer(answer: unknown): TaxonomyAnswer {
  return {
    status: readStatus(field(answer, 'status')),
    taxonomies: readMaps(field(answer, 'taxonomies')).map(readProjectLocation),
  };
}

export type TaxonomyPostsAnswer = Envelope & { data: Post[] };

export function readTaxonomyPostsAnswer(answer: unknown): TaxonomyPostsAnswer {
  return { status: readStatus(field(answer, 'status')), data: readPosts(field(answer, 'data')) };
}

/** One entry of the customer's units: the unit's post and its floor plan. */
export type UnitEntry = { project: Post | undefined; plan: Gallery };

export type MyProjectAnswer = Envelope & {
  /** 0 when absent; null when present but not a whole number (the unit screen fails its load then). */
  payment_total: number | null;
  payment_paid: number | null;
  projects: UnitEntry[];
};

function readAmount(value: unknown): number | null {
  if (isAbsent(value)) return 0;
  return parseWholeNumber(value) ?? null;
}

export function readMyProjectAnswer(answer: unknown): MyProjectAnswer {
  return {
    status: readStatus(field(answer, 'status')),
    payment_total: readAmount(field(answer, 'payment_total')),
    payment_paid: readAmount(field(answer, 'payment_paid')),
    projects: readMaps(field(answer, 'projects')).map((entry) => {
      const project = readMap(field(entry, 'project'));
      return { project: project ? readPost(project) : undefined, plan: readGallery(field(entry, 'plan')) };
    }),
  };
}

export type PagesAnswer = Envelope & { page: ContentPage | undefined };

export function readPagesAnswer(answer: unknown): PagesAnswer {
  const page = readMap(field(answer, 'page'));
  return { status: readStatus(field(answer, 'status')), page: page ? readContentPage(page) : undefined };
}

export type CommentsAnswer = Envelope & { comment: PostComment[] };

export function readCommentsAnswer(answer: unknown): CommentsAnswer {
  return {
    status: readStatus(field(answer, 'status')),
    comment: readMaps(field(answer, 'comment')).map(readComment),
  };
}

/** A recommended friend, decoded from the "data" of an "addfriend" history entry. */
export type RecommendedFriend = { name: string; phonesNumbers: string[] };

export type HistoryEntry = {
  created_at: string;
  /** "addfriend", "redeempoints" ("redempoints" folded in), "manual" or another value. */
  type: string;
  title: string;
  /** "" when absent. */
  points: string;
  /** For "addfriend": the friend, undefined when "data" is not the JSON text of an object. */
  friend: RecommendedFriend | undefined;
};

function readHistoryEntry(value: unknown): HistoryEntry {
  const rawType = textOrEmpty(field(value, 'type'));
  const type = rawType === 'redempoints' ? 'redeempoints' : rawType;
  const data = type === 'addfriend' ? readMap(field(value, 'data')) : undefined;
  return {
    created_at: textOrEmpty(field(value, 'created_at')),
    type,
    title: typeof field(value, 'title') === 'string' ? textOrEmpty(field(value, 'title')) : '',
    points: textOrEmpty(field(value, 'points')),
    friend: data
      ? { name: textOrEmpty(field(data, 'name')), phonesNumbers: readTexts(field(data, 'phonesNumbers')) }
      : undefined,
  };
}

export type PointsHistoryAnswer = Envelope & {
  /** undefined when the answer has no "history" (the screen shows its note then); [] shows no rows. */
  history: HistoryEntry[] | undefined;
};

export function readPointsHistoryAnswer(answer: unknown): PointsHistoryAnswer {
  const history = field(answer, 'history');
  const list = isAbsent(history) ? undefined : decodeJsonText(history);
  return {
    status: readStatus(field(answer, 'status')),
    history: Array.isArray(list) ? list.map(readHistoryEntry) : undefined,
  };
}

/** The answer of a write: whether it was accepted and the server's message ("" when none). */
export type WriteAnswer = Envelope & { message: string };

export function readWriteAnswer(answer: unknown): WriteAnswer {
  return { status: readStatus(field(answer, 'status')), message: textOrEmpty(field(answer, 'message')) };
}

export type AddNewAnswer = WriteAnswer & {
  /** The points earned, from a number or its text; undefined when absent or not a whole number. */
  earned_points: number | undefined;
};

export function readAddNewAnswer(answer: unknown): AddNewAnswer {
  return { ...readWriteAnswer(answer), earned_points: parseWholeNumber(field(answer, 'earned_points')) };
}
