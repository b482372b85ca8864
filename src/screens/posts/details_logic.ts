// The logic both details screens share: the post, then its comments, and the
// send box. The comment shown is the comment sent: the text is taken before the
// send and appended only when the back end accepts it.
import { kGeneralSettings } from '@/constants/variables';
import { apiData, type APIData } from '@/modules/api_data';
import {
  field,
  readCommentsAnswer,
  readPostAnswer,
  readStatus,
  type Post,
  type PostComment,
} from '@/modules/records';
import { checkers } from '@/services/functions/checkers';
import { localDateTimeText } from '@/services/functions/date_text';
import { PageLoad } from '@/services/functions/page_load';
import { textOrUndefined } from '@/services/functions/values';
import type { TextController } from '@/widgets/text_fields/text_field';
import { ScreenLogic } from '@/services/functions/use_logic';

export type DetailsDeps = {
  api: Pick<APIData, 'getPost' | 'getComments' | 'addComments'>;
  now: () => Date;
};

export function defaultDetailsDeps(): DetailsDeps {
  return { api: apiData, now: () => new Date() };
}

export type DetailsArgs = { id: string | undefined; type: string | undefined };

/** The route's "id" and "type" as text; absent stays absent (sent as a bare key). */
export function readDetailsArgs(arg: unknown): DetailsArgs {
  return { id: textOrUndefined(field(arg, 'id')), type: textOrUndefined(field(arg, 'type')) };
}

/** The post as the view needs it: undefined when the answer carries none. */
export type PostView = { post: Post | undefined };
/** The answer's comments; undefined when the answer had no list. */
export type CommentsView = { comments: PostComment[] | undefined; sentAfter: number };

export class PostDetailsLogic extends ScreenLogic {
  readonly commentController: TextController = { text: '' };
  readonly post: PageLoad<PostView>;
  readonly comments: PageLoad<CommentsView>;
  /** Comments the back end accepted during this visit, in order. */
  private accepted: PostComment[] = [];
  private commentsAsked = false;
  private disposed = false;

  constructor(
    readonly args: DetailsArgs,
    private readonly withAvatar: boolean,
    private readonly deps: DetailsDeps = defaultDetailsDeps(),
  ) {
    super();
    this.post = new PageLoad(
      () => this.geData(),
      () => this.postChanged(),
    );
    this.comments = new PageLoad(
      () => this.getComment(),
      () => this.changed(),
    );
  }

  mount(): () => void {
    this.post.load();
    return () => {
      this.disposed = true;
      this.post.dispose();
      this.comments.dispose();
    };
  }

  async geData(): Promise<PostView | undefined> {
    const answer = await this.deps.api.getPost(this.args.type, this.args.id);
    return answer === undefined ? undefined : { post: readPostAnswer(answer).post };
  }

  async getComment(): Promise<CommentsView | undefined> {
    const sentAfter = this.accepted.length;
    const answer = await this.deps.api.getComments(this.args.id, this.args.type);
    if (answer === undefined) return undefined;
    const list = field(answer, 'comment');
    return { comments: Array.isArray(list) ? readCommentsAnswer(answer).comment : undefined, sentAfter };
  }

  /** The comments are asked once the post has arrived. */
  private postChanged(): void {
    if (!this.commentsAsked && this.post.state.kind === 'ready') {
      this.commentsAsked = true;
      this.comments.load();
    }
    this.changed();
  }

  get postData(): Post | undefined {
    return this.post.state.kind === 'ready' ? this.post.state.value.post : undefined;
  }

  get takesComments(): boolean {
    return this.postData?.comment_status === 'enable';
  }

  /** The answer's list followed by the comments accepted after that request went out. */
  get commentList(): PostComment[] {
    const { state } = this.comments;
    if (state.kind !== 'ready') return [...this.accepted];
    const { comments, sentAfter } = state.value;
    if (comments === undefined) return [...this.accepted];
    return [...comments, ...this.accepted.slice(sentAfter)];
  }

  setComment(text: string): void {
    this.commentController.text = text;
    this.changed();
  }

  /** Whether a press of send starts a job: an empty field does nothing, a field of blanks is sent. */
  get canSend(): boolean {
    return this.commentController.text !== '';
  }

  /** The send job; resolves whatever the outcome. A failure to reach the back end rejects. */
  async addComment(): Promise<void> {
    const text = this.commentController.text;
    if (text === '') return;
    const answer = await this.deps.api.addComments(text, this.args.id, this.args.type);
    if (this.disposed || !readStatus(field(answer, 'status'))) return;
    this.accepted.push({
      comment: text,
      created_at: localDateTimeText(this.deps.now()),
      avatar: this.withAvatar ? (checkers.imageChecker(kGeneralSettings.user_settings.photo) ?? '') : '',
    });
    // What the user typed during the send stays in the field.
    if (this.commentController.text === text) this.commentController.text = '';
    this.changed();
  }
}

export class RequestDetailsLogic extends PostDetailsLogic {
  constructor(args: DetailsArgs, deps: DetailsDeps = defaultDetailsDeps()) {
    super(args, true, deps);
  }
}
