// One service request with its comments.
import { PostDetailsScreen } from '@/screens/posts/details_screen';
import { RequestDetailsLogic, type DetailsArgs } from '@/screens/posts/details_logic';

/**
 * PostDetailsScreen does the drawing; this wrapper only chooses the logic, by default the one that
 * adds the user's photo.
 */
export function RequestDetailsScreen({ logic }: { logic?: (args: DetailsArgs) => RequestDetailsLogic } = {}) {
  return (
    <PostDetailsScreen testID="request-details" create={logic ?? ((args) => new RequestDetailsLogic(args))} />
  );
}
