// A finished project: its title, picture and text.
import { apiData, type APIData } from '@/modules/api_data';
import type { Post, PostAnswer } from '@/modules/records';
import { PageLoad } from '@/services/functions/page_load';
import { ScreenLogic } from '@/services/functions/use_logic';

import { loadPost, postTarget } from '../post_load';

export type PreviousDetailsDeps = { apiData: Pick<APIData, 'getPost'> };

export function defaultPreviousDetailsDeps(): PreviousDetailsDeps {
  return { apiData };
}

export class PreviousDetailsLogic extends ScreenLogic {
  readonly post: PageLoad<PostAnswer>;

  constructor(
    argument: Readonly<Record<string, unknown>> | undefined,
    deps: PreviousDetailsDeps = defaultPreviousDetailsDeps(),
  ) {
    super();
    // The map is read once, here, so a repeated load asks for the same post even if the caller's
    // map has changed since.
    const target = postTarget(argument);
    this.post = new PageLoad(
      () => loadPost(deps.apiData, target),
      () => this.changed(),
    );
  }

  load(): void {
    this.post.load();
  }

  get postData(): Post | undefined {
    // Waiting and failed both come out as undefined; a caller that must tell them apart, as the
    // screen does, reads post.state instead.
    return this.post.state.kind === 'ready' ? this.post.state.value.post : undefined;
  }

  dispose(): void {
    this.post.dispose();
  }
}
