// Reading the details screens' route argument and loading their one post.
import type { APIData } from '@/modules/api_data';
import { readPostAnswer, type PostAnswer } from '@/modules/records';
import { field, textOrUndefined } from '@/services/functions/values';

export type PostTarget = { type: string | null; id: string | null };

/** "type" and "id" of the route's map, passed on unchanged; a missing one stays absent. */
export function postTarget(argument: Readonly<Record<string, unknown>> | undefined): PostTarget {
  return {
    type: textOrUndefined(field(argument, 'type')) ?? null,
    id: textOrUndefined(field(argument, 'id')) ?? null,
  };
}

export async function loadPost(
  apiData: Pick<APIData, 'getPost'>,
  target: PostTarget,
): Promise<PostAnswer | undefined> {
  const answer = await apiData.getPost(target.type, target.id);
  return answer === undefined ? undefined : readPostAnswer(answer);
}
