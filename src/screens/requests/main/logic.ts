// The customer's service requests.
import { PostListLogic, defaultPostListDeps, type PostListDeps } from '@/screens/posts/list_logic';
import { kRequestPostType } from '@/screens/posts/vocabulary';

export class MyRequestsLogic extends PostListLogic {
  constructor(deps: PostListDeps = defaultPostListDeps()) {
    // With 'requestOpen' the vocabulary labels the status 'publish' and the type
    // 'customer_service' on open cards, both of which 'brokerOpen' leaves without a label.
    super(
      {
        postType: kRequestPostType,
        openColumn: 'requestOpen',
        formRoute: 'NewRequestScreen',
        detailsRoute: 'RequestDetailsScreen',
      },
      deps,
    );
  }
}
