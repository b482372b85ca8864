// The terms page: looked up in the settings' page index and loaded once per visit.
import { kGeneralSettings } from '@/constants/variables';
import { apiData, type APIData, type ContentAnswer } from '@/modules/api_data';
import { findPageLink, kPageNames } from '@/modules/records';
import { isPlainMap } from '@/services/functions/values';
import type { StoreMap, StoreValue } from '@/services/store/values';
import { PageScreenLogic } from '@/services/functions/use_logic';

export type PagesDeps = { apiData: Pick<APIData, 'pages'> };

export function defaultPagesDeps(): PagesDeps {
  return { apiData: apiData };
}

/** The pages answer of a named page; the last index entry with the name wins. */
export function loadNamedPage(deps: PagesDeps, pageName: string): Promise<ContentAnswer> {
  const link = findPageLink(kGeneralSettings.general_settings.pages_links, pageName);
  return deps.apiData.pages(link?.page_id, link?.page_type);
}

export class TermsLogic extends PageScreenLogic<StoreMap> {
  constructor(private readonly deps: PagesDeps = defaultPagesDeps()) {
    super();
  }

  /** The answer's "page"; undefined when there is none (the placeholder stays). */
  async getData(): Promise<StoreMap | undefined> {
    const answer = await loadNamedPage(this.deps, kPageNames.terms);
    const page = isPlainMap<StoreValue>(answer) ? answer.page : undefined;
    return isPlainMap<StoreValue>(page) ? page : undefined;
  }
}
