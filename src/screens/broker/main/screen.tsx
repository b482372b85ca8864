// The broker's client registrations: the request list's view with its own heading.
import { PostListScreen, type PostListVariant } from '@/screens/posts/list_screen';

import { BrokerLogic } from './logic';

const variant: PostListVariant = {
  heading: 'menu.broker',
  emptyView: false,
  backRule: 'BrokerMainScreen',
  testID: 'broker-main',
};

export function BrokerMainScreen({ logic }: { logic?: () => BrokerLogic } = {}) {
  return <PostListScreen create={logic ?? (() => new BrokerLogic())} variant={variant} />;
}
