// The projects catalogue: the locations strip and the available and previous
// strips, each growing 20 projects at a time by its own load-more card.
import { apiData, type APIData } from '@/modules/api_data';
import {
  kPostTypes,
  readPostsAnswer,
  readTaxonomyAnswer,
  type Post,
  type ProjectLocation,
} from '@/modules/records';
import { PageLoad } from '@/services/functions/page_load';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { ScreenLogic } from '@/services/functions/use_logic';

import { PagedSection } from '../paged_section';

export const kProjectsPageSize = 20;

export type ProjectKind = 'Available' | 'Previous';

/**
 * Narrowed to the methods used here, so a stub needs only these three functions.
 */
export type NuvelProjectsDeps = {
  apiData: Pick<APIData, 'taxonomy' | 'getPosts'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultNuvelProjectsDeps(): NuvelProjectsDeps {
  return { apiData, navigate: customNavigate };
}

export class NuvelProjectsLogic extends ScreenLogic {
  private readonly deps: NuvelProjectsDeps;
  readonly locations: PageLoad<ProjectLocation[]>;
  readonly available: PagedSection<Post>;
  readonly previous: PagedSection<Post>;

  constructor(deps: NuvelProjectsDeps = defaultNuvelProjectsDeps()) {
    super();
    this.deps = deps;
    // One callback serves all three loads, so a change in any of them is reported through this
    // logic.
    const changed = () => this.changed();
    this.locations = new PageLoad(() => this.getLocations(), changed);
    // Each strip has its own section and therefore its own page number; loading more available
    // projects does not move the previous ones on.
    this.available = new PagedSection(
      (page) => this.getAvailableAndPrevious(page, kPostTypes.projects),
      changed,
    );
    this.previous = new PagedSection(
      (page) => this.getAvailableAndPrevious(page, kPostTypes.previousProjects),
      changed,
    );
  }

  /** The three loads of the first build. */
  load(): void {
    this.locations.load();
    this.available.load();
    this.previous.load();
  }

  async getLocations(): Promise<ProjectLocation[] | undefined> {
    const answer = await this.deps.apiData.taxonomy();
    // A missing answer stays undefined and is not turned into an empty list, for which the screen
    // would show its empty notice.
    return answer === undefined ? undefined : readTaxonomyAnswer(answer).taxonomies;
  }

  async getAvailableAndPrevious(page: number, postType: string): Promise<Post[] | undefined> {
    const answer = await this.deps.apiData.getPosts(postType, { count: kProjectsPageSize, page });
    // The difference between undefined and an empty list steers the paging: after undefined the
    // next press asks the same page again, while an empty list counts as a page and moves the
    // number on.
    return answer === undefined ? undefined : readPostsAnswer(answer).posts;
  }

  /** A project card's tap; a card without an id does nothing. */
  onPress(id: string, kind: ProjectKind): void {
    if (id === '') return;
    // The kind settles both the route and the type sent with the id, and the two must agree,
    // because the details screen asks for its post by type and id together.
    if (kind === 'Available') {
      this.deps.navigate.navigateWithRoute('AvailableProjectsDetailsScreen', {
        type: kPostTypes.projects,
        id,
      });
    } else {
      this.deps.navigate.navigateWithRoute('PreviousDetailsScreen', {
        type: kPostTypes.previousProjects,
        id,
      });
    }
  }

  /** A location card's tap opens its grid. */
  ourProject(location: ProjectLocation): void {
    // The grid copies this map into its query, key by key and in this order, and adds its paging
    // keys, so renaming or moving a key here changes the request.
    this.deps.navigate.navigateWithRoute('OurProjectDetailsScreen', {
      taxonomy_type: location.type,
      taxonomy_id: location.id,
      post_type: kPostTypes.projects,
    });
  }

  /**
   * The three loads have separate requests, so each must be disposed; an answer that arrives later
   * then leaves the state as it was.
   */
  dispose(): void {
    this.locations.dispose();
    this.available.dispose();
    this.previous.dispose();
  }
}
