// One news item or article: the post, its header label and its status label.
import { apiData, type APIData } from '@/modules/api_data';
import {
  decodeJsonText,
  field,
  readPictureList,
  readPostAnswer,
  type Gallery,
  type Post,
} from '@/modules/records';
import { ScreenLogic } from '@/services/functions/use_logic';
import { PageLoad } from '@/services/functions/page_load';
import { textOrUndefined } from '@/services/functions/values';
import { t, type TxKey } from '@/services/localization';

export type NewsArticlesDetailsDeps = { apiData: Pick<APIData, 'getPost'> };

export function defaultNewsArticlesDetailsDeps(): NewsArticlesDetailsDeps {
  return { apiData };
}

const kStatusLabels: Readonly<Record<string, TxKey>> = {
  waiting_customer: 'general.waiting_customer',
  open: 'general.open',
  pending: 'general.pending',
  resolved: 'general.resolved',
  closed: 'general.closed',
  publish: 'general.publish',
};

/** The label of a post's "status"; undefined outside the table (own entries only). */
export function statusLabelKey(status: unknown): TxKey | undefined {
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(kStatusLabels, status))
    return undefined;
  return kStatusLabels[status];
}

/** The picture of the details: only a decodable, non-empty list counts. */
export function detailsGallery(post: Post | undefined): Gallery | undefined {
  const decoded = decodeJsonText(field(post?.raw, 'main_gallery'));
  const gallery = Array.isArray(decoded) ? readPictureList(decoded) : [];
  return gallery.length > 0 ? gallery : undefined;
}

/** What the loaded page shows: undefined post when the answer carries none. */
export type LoadedPost = { post: Post | undefined };

export class NewsArticlesDetailsLogic extends ScreenLogic {
  readonly type: unknown;
  readonly id: unknown;
  /** Fixed when the page opens, as the list's post type is. */
  readonly isNews: boolean;
  readonly page: PageLoad<LoadedPost>;
  private readonly deps: NewsArticlesDetailsDeps;

  constructor(argument: unknown, deps: NewsArticlesDetailsDeps = defaultNewsArticlesDetailsDeps()) {
    super();
    this.deps = deps;
    this.type = field(argument, 'type');
    this.id = field(argument, 'id');
    this.isNews = field(argument, 'screen_title') === t('menu.news');
    this.page = new PageLoad(
      () => this.getData(),
      () => this.changed(),
    );
  }

  async getData(): Promise<LoadedPost | undefined> {
    const answer = await this.deps.apiData.getPost(
      textOrUndefined(this.type) ?? '',
      textOrUndefined(this.id) ?? '',
    );
    if (answer === undefined) return undefined;
    return { post: readPostAnswer(answer).post };
  }

  mount(): () => void {
    this.page.load();
    return () => this.page.dispose();
  }

  get headerLabel(): string {
    return t(this.isNews ? 'new_articles_details.news' : 'new_articles_details.articles');
  }
}
