// The news or articles list: the first page on opening, then load-more pages.
// The post type is fixed when the list opens, so a language change under an
// open list never pages articles into the news list.
import { apiData, type APIData, type ContentAnswer } from '@/modules/api_data';
import { field, kPostTypes, readPostsAnswer, type Post } from '@/modules/records';
import { ScreenLogic } from '@/services/functions/use_logic';
import { PageLoad } from '@/services/functions/page_load';
import { PagedList } from '@/services/functions/paged_list';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { t, type TxKey } from '@/services/localization';

export type NewsPostType = typeof kPostTypes.news | typeof kPostTypes.articles;

/** Posts per page, as the back end pages them. */
export const kNewsPageSize = 6;

/** "news" only for the current translation of the news menu label; anything else is articles. */
export function newsPostType(title: unknown): NewsPostType {
  return title === t('menu.news') ? kPostTypes.news : kPostTypes.articles;
}

export function screenTitleKey(type: NewsPostType): TxKey {
  return type === kPostTypes.news ? 'menu.news' : 'menu.articles';
}

export type NewsArticlesDeps = {
  apiData: Pick<APIData, 'getPosts'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultNewsArticlesDeps(): NewsArticlesDeps {
  return { apiData, navigate: customNavigate };
}

/** The posts of a page's answer; undefined for an answer of nothing (the page is asked again). */
function postsOf(answer: ContentAnswer): Post[] | undefined {
  if (answer === undefined) return undefined;
  return readPostsAnswer(answer).posts;
}

export class NewsArticlesLogic extends ScreenLogic {
  readonly title: string;
  readonly type: NewsPostType;
  readonly first: PageLoad<Post[]>;
  readonly list: PagedList<Post>;
  private readonly deps: NewsArticlesDeps;
  private seeded = false;

  constructor(title: unknown, deps: NewsArticlesDeps = defaultNewsArticlesDeps()) {
    super();
    this.deps = deps;
    this.title = typeof title === 'string' ? title : '';
    this.type = newsPostType(title);
    this.first = new PageLoad(
      async () => postsOf(await this.getData(1, this.type)),
      () => this.onFirstPage(),
    );
    this.list = new PagedList(
      (page) => this.loadMore(page, this.type),
      () => this.changed(),
      { firstPage: 1 },
    );
  }

  /** The kept first page starts the paged list; later pages are appended to it. */
  private onFirstPage(): void {
    const state = this.first.state;
    if (!this.seeded && state.kind === 'ready') {
      this.seeded = true;
      this.list.reset([...state.value], 1);
    }
    this.changed();
  }

  /** Whether the list has its first page (else the placeholder or the error shows). */
  get posts(): readonly Post[] | undefined {
    return this.seeded ? this.list.items : undefined;
  }

  getData(page: number, type: NewsPostType): Promise<ContentAnswer> {
    return this.deps.apiData.getPosts(type, { count: kNewsPageSize, page });
  }

  async loadMore(page: number, type: NewsPostType): Promise<Post[] | undefined> {
    return postsOf(await this.getData(page, type));
  }

  /** On mount; the cleanup drops answers that come after unmount. */
  mount(): () => void {
    this.first.load();
    return () => {
      this.first.dispose();
      this.list.dispose();
    };
  }

  /** The load-more button's job; presses while a page loads are ignored. */
  async loadMorePressed(): Promise<void> {
    await this.list.loadMore();
  }

  get screenTitle(): string {
    return t(screenTitleKey(this.type));
  }

  /** A card's tap: nothing for a card without an id. */
  details(post: Post): void {
    if (post.id === '') return;
    this.deps.navigate.navigateWithRoute('NewArticlesDetailsScreen', {
      id: field(post.raw, 'id') ?? post.id,
      type: this.type,
      screen_title: this.screenTitle,
    });
  }
}
