// The customer's requests: open cards, closed tiles, add.
import { PostListScreen, type PostListVariant } from '@/screens/posts/list_screen';
import { MyRequestsLogic } from './logic';

const variant: PostListVariant = {
  heading: 'my_requests.my_requests',
  emptyView: true,
  backRule: 'MyRequestsScreen',
  testID: 'my-requests',
};

/**
 * PostListScreen gets a factory, not an instance, so rendering this wrapper constructs no logic
 * itself; tests pass their own factory with fake deps.
 */
export function MyRequestsScreen({ logic }: { logic?: () => MyRequestsLogic } = {}) {
  return <PostListScreen create={logic ?? (() => new MyRequestsLogic())} variant={variant} />;
}
