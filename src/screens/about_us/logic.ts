// The about-us page with its first gallery picture; loaded once per visit.
import { kPageNames } from '@/modules/records';
import { checkers } from '@/services/functions/checkers';
import { isPlainMap } from '@/services/functions/values';
import type { StoreValue } from '@/services/store/values';
import { PageScreenLogic } from '@/services/functions/use_logic';
import { defaultPagesDeps, loadNamedPage, type PagesDeps } from '@/screens/terms/logic';

/** The decoded gallery list; undefined when there is no picture to show. */
export function aboutUsGallery(answer: StoreValue): unknown[] | undefined {
  const page = isPlainMap<StoreValue>(answer) ? answer.page : undefined;
  if (!isPlainMap<StoreValue>(page)) return undefined;
  const gallery = page.main_gallery;
  let list: unknown;
  if (Array.isArray(gallery)) list = gallery;
  else if (typeof gallery === 'string') {
    try {
      list = JSON.parse(gallery);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

/** The page's HTML; "" when the answer has no page. */
export function aboutUsContent(answer: StoreValue): string {
  const page = isPlainMap<StoreValue>(answer) ? answer.page : undefined;
  return isPlainMap<StoreValue>(page) ? checkers.nullChecker('string', page.content) : '';
}

export class AboutUsLogic extends PageScreenLogic<StoreValue> {
  constructor(private readonly deps: PagesDeps = defaultPagesDeps()) {
    super();
  }

  /** The whole pages answer, or undefined. */
  async getData(): Promise<StoreValue | undefined> {
    const answer = await loadNamedPage(this.deps, kPageNames.aboutUs);
    return answer ?? undefined;
  }
}
