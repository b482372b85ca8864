// One client registration with its comments; the broker's own comments carry no avatar.
import {
  PostDetailsLogic,
  defaultDetailsDeps,
  type DetailsArgs,
  type DetailsDeps,
} from '@/screens/posts/details_logic';

export class BrokerDetailsLogic extends PostDetailsLogic {
  constructor(args: DetailsArgs, deps: DetailsDeps = defaultDetailsDeps()) {
    super(args, false, deps);
  }
}
