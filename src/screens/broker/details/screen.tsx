// One client registration with its comments.
import { PostDetailsScreen } from '@/screens/posts/details_screen';
import type { DetailsArgs } from '@/screens/posts/details_logic';

import { BrokerDetailsLogic } from './logic';

/**
 * `logic` replaces the factory; either way the factory is handed on uncalled and takes the details
 * arguments as its parameter.
 */
export function BrokerDetailsScreen({ logic }: { logic?: (args: DetailsArgs) => BrokerDetailsLogic } = {}) {
  return (
    <PostDetailsScreen testID="broker-details" create={logic ?? ((args) => new BrokerDetailsLogic(args))} />
  );
}
