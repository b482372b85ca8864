// The projects of one location, two columns, 20 at a time.
import { apiData, type APIData } from '@/modules/api_data';
import { kPostTypes, readTaxonomyPostsAnswer, type Post } from '@/modules/records';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { ScreenLogic } from '@/services/functions/use_logic';

import { kProjectsPageSize } from '../main/logic';
import { PagedSection } from '../paged_section';

export type OurProjectDeps = {
  apiData: Pick<APIData, 'taxonomyPosts'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultOurProjectDeps(): OurProjectDeps {
  return { apiData, navigate: customNavigate };
}

/** The query of one page: the route's map copied, with "plimits" and "page" set (in place when it has them). */
export function gridQuery(
  argument: Readonly<Record<string, unknown>> | undefined,
  page: number,
): Record<string, unknown> {
  // The spread comes first so that the section's page number wins over one in the route: { page: 9
  // } asked for page 2 sends page 2. Spreading undefined adds nothing, so a route without
  // arguments still gives a query.
  return { ...argument, plimits: kProjectsPageSize, page };
}

export class OurProjectLogic extends ScreenLogic {
  private readonly deps: OurProjectDeps;
  readonly projects: PagedSection<Post>;
  readonly plimits = kProjectsPageSize;

  constructor(
    private readonly argument: Readonly<Record<string, unknown>> | undefined,
    deps: OurProjectDeps = defaultOurProjectDeps(),
  ) {
    super();
    this.deps = deps;
    // Both callbacks run later, so getData finds deps already set. The section calls it for page 1
    // on load() and for the following pages on loadMore(), which keeps one query shape for the
    // whole list.
    this.projects = new PagedSection(
      (page) => this.getData(page),
      () => this.changed(),
    );
  }

  load(): void {
    this.projects.load();
  }

  /**
   * An undefined answer is passed on as undefined instead of an empty array, so the section can
   * tell "no answer" from "no projects".
   */
  async getData(page: number): Promise<Post[] | undefined> {
    const answer = await this.deps.apiData.taxonomyPosts(gridQuery(this.argument, page));
    return answer === undefined ? undefined : readTaxonomyPostsAnswer(answer).data;
  }

  loadMore(): Promise<void> {
    return this.projects.loadMore();
  }

  details(id: string): void {
    // A post without an id has no details to ask for, so the tap ends here.
    if (id === '') return;
    this.deps.navigate.navigateWithRoute('AvailableProjectsDetailsScreen', { type: kPostTypes.projects, id });
  }

  dispose(): void {
    this.projects.dispose();
  }
}
