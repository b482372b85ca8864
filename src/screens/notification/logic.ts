// The notification centre: loads the notifications and splits them into the
// focused ones (under 30 days old) and the others.
import { apiData, type APIData } from '@/modules/api_data';
import { readPostsAnswer, type Post, type PostsAnswer } from '@/modules/records';
import { backToMenuOrHome, type NavArguments } from '@/navigation/route_arguments';
import { PageScreenLogic } from '@/services/functions/use_logic';
import { systemClock, type Clock } from '@/services/functions/clock';
import { parseLocalDateTime } from '@/services/functions/formatters';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';

export type NotificationDeps = {
  apiData: Pick<APIData, 'getPosts'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  clock: Pick<Clock, 'now'>;
};

export function defaultNotificationDeps(): NotificationDeps {
  return { apiData, navigate: customNavigate, clock: systemClock };
}

/** Entries under this many calendar days old are focused. */
export const kFocusedDays = 30;

const kDayMs = 86_400_000;

/** The local calendar day of a date, as a day count that no clock change can shift. */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / kDayMs;
}

/**
 * Whole calendar days from the entry's local date to today's; negative in the
 * future, undefined when the entry has no readable date.
 */
export function notificationAgeInDays(createdAt: string, today: Date): number | undefined {
  if (createdAt === '' || createdAt === 'null') return undefined;
  const date = parseLocalDateTime(createdAt.trim());
  if (date === undefined) return undefined;
  return dayNumber(today) - dayNumber(date);
}

export type NotificationGroups = { focused: Post[]; other: Post[] };

/** The split of an answer's posts, in the answer's order; entries without a readable date are left out. */
export function splitNotifications(posts: readonly Post[], today: Date): NotificationGroups {
  const focused: Post[] = [];
  const other: Post[] = [];
  for (const post of posts) {
    const age = notificationAgeInDays(post.created_at, today);
    if (age === undefined) continue;
    (age < kFocusedDays ? focused : other).push(post);
  }
  return { focused, other };
}

/** Where the back arrow and the back button lead. */
export function notificationBackTarget(args: NavArguments | undefined): 'MenuScreen' | 'HomeScreen' {
  return backToMenuOrHome(args?.screen);
}

export class NotificationLogic extends PageScreenLogic<PostsAnswer> {
  private split: { answer: PostsAnswer; groups: NotificationGroups } | undefined;

  constructor(private readonly deps: NotificationDeps = defaultNotificationDeps()) {
    super();
  }

  async getData(): Promise<PostsAnswer | undefined> {
    const answer = await this.deps.apiData.getPosts('kpnotifications');
    return answer === undefined ? undefined : readPostsAnswer(answer);
  }

  /** True once an answer is kept. */
  get loaded(): boolean {
    return this.page.state.kind === 'ready';
  }

  /** The groups of the kept answer, split once per answer. */
  get groups(): NotificationGroups {
    const state = this.page.state;
    if (state.kind !== 'ready') return { focused: [], other: [] };
    if (this.split?.answer !== state.value) {
      this.split = {
        answer: state.value,
        groups: splitNotifications(state.value.posts, this.deps.clock.now()),
      };
    }
    return this.split.groups;
  }

  /** A row without an id opens nothing: its details could never load. */
  notification(id: string): void {
    if (id === '') return;
    this.deps.navigate.navigateWithRoute('NotificationAndGuideDetailsScreen', {
      id,
      type: 'kpnotifications',
      screen: 'Notification',
    });
  }
}
