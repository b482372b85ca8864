// The broker's client registrations.
import { PostListLogic, defaultPostListDeps, type PostListDeps } from '@/screens/posts/list_logic';
import { kBrokerPostType } from '@/screens/posts/vocabulary';

/**
 * Differs from the general post list only in the settings passed up: post type, open column and
 * the two routes, form and details.
 */
export class BrokerLogic extends PostListLogic {
  constructor(deps: PostListDeps = defaultPostListDeps()) {
    super(
      {
        postType: kBrokerPostType,
        openColumn: 'brokerOpen',
        formRoute: 'NewBrokerScreen',
        detailsRoute: 'BrokerDetailsScreen',
      },
      deps,
    );
  }
}
