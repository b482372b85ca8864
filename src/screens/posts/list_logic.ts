// The logic the request list and the broker list share: one get_posts load,
// the answer split into open and closed posts, pull-to-refresh, the taps.
import { apiData, type APIData } from '@/modules/api_data';
import { readPostsAnswer, type Post } from '@/modules/records';
import { PageLoad } from '@/services/functions/page_load';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { ScreenLogic } from '@/services/functions/use_logic';

import type { LabelColumn } from './vocabulary';

export type PostListDeps = {
  api: Pick<APIData, 'getPosts'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultPostListDeps(): PostListDeps {
  return { api: apiData, navigate: customNavigate };
}

export type PostListConfig = {
  postType: string;
  openColumn: Extract<LabelColumn, 'requestOpen' | 'brokerOpen'>;
  formRoute: 'NewRequestScreen' | 'NewBrokerScreen';
  detailsRoute: 'RequestDetailsScreen' | 'BrokerDetailsScreen';
};

export type SplitPosts = { openRequests: Post[]; closedRequests: Post[] };

/** Closed posts go to the grid whatever else they say; every other post, also one without status, is open. */
export function splitPosts(posts: readonly Post[]): SplitPosts {
  const openRequests: Post[] = [];
  const closedRequests: Post[] = [];
  for (const post of posts) (post.pstatus === 'closed' ? closedRequests : openRequests).push(post);
  return { openRequests, closedRequests };
}

export class PostListLogic extends ScreenLogic {
  readonly load: PageLoad<SplitPosts>;

  constructor(
    readonly config: PostListConfig,
    private readonly deps: PostListDeps = defaultPostListDeps(),
  ) {
    super();
    this.load = new PageLoad(
      () => this.getData(),
      () => this.changed(),
    );
  }

  /** get_posts without count and page: one request gives the whole list. */
  async getData(): Promise<SplitPosts | undefined> {
    const answer = await this.deps.api.getPosts(this.config.postType);
    if (answer === undefined) return undefined;
    return splitPosts(readPostsAnswer(answer).posts);
  }

  /** On mount; the cleanup drops whatever answers after unmount. */
  mount(): () => void {
    this.load.load();
    return () => this.load.dispose();
  }

  refresh(): void {
    this.load.load();
  }

  add(): void {
    this.deps.navigate.navigateWithRoute(this.config.formRoute, { subject: '', department: '', details: '' });
  }

  /** A card or tile without an id (the placeholders) opens nothing. */
  requestDetails(id: string): void {
    if (id === '') return;
    this.deps.navigate.navigateWithRoute(this.config.detailsRoute, { id, type: this.config.postType });
  }
}
