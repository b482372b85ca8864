// One notification or one guide step in full; in guide mode it walks to the
// previous and next steps.
import type { DetailsArguments as DetailsRouteArguments } from '@/constants/route_names';
import { apiData, type APIData } from '@/modules/api_data';
import { readOptionalId, readPostAnswer, type PostAnswer } from '@/modules/records';
import type { NavArguments } from '@/navigation/route_arguments';
import { ScreenLogic } from '@/services/functions/use_logic';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { PageLoad } from '@/services/functions/page_load';
import type { TxKey } from '@/services/localization';

export type DetailsDeps = {
  apiData: Pick<APIData, 'getPost'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultDetailsDeps(): DetailsDeps {
  return { apiData, navigate: customNavigate };
}

export type DetailsMode = 'notification' | 'guide' | 'plain';

export type DetailsArguments = {
  /** undefined when the link carries none: then nothing is asked. */
  id: string | undefined;
  type: string | undefined;
  mode: DetailsMode;
  navScreen: unknown;
};

export function readDetailsArguments(args: NavArguments | undefined): DetailsArguments {
  const screen = args?.screen;
  return {
    id: readOptionalId(args?.id),
    type: readOptionalId(args?.type),
    mode: screen === 'Notification' ? 'notification' : screen === 'Step Guide' ? 'guide' : 'plain',
    navScreen: args?.nav_screen,
  };
}

const kKindLabels: Record<string, TxKey> = {
  general: 'general.general',
  offers: 'general.offers',
  birthday: 'general.birthday',
  event: 'general.event',
  conditions: 'general.conditions',
};

/** The label key of a notification's kind, or undefined for a kind the table does not name. */
export function kindLabelKey(ptype: string): TxKey | undefined {
  return Object.prototype.hasOwnProperty.call(kKindLabels, ptype) ? kKindLabels[ptype] : undefined;
}

export class NotificationAndGuideDetailsLogic extends ScreenLogic {
  private readonly deps: DetailsDeps;
  readonly args: DetailsArguments;
  readonly page: PageLoad<PostAnswer>;

  constructor(args: NavArguments | undefined, deps: DetailsDeps = defaultDetailsDeps()) {
    super();
    this.deps = deps;
    this.args = readDetailsArguments(args);
    this.page = new PageLoad(
      () => this.getData(),
      () => this.changed(),
    );
  }

  /** Whether the link names a post at all; one without an id or a type sends nothing. */
  get askable(): boolean {
    return this.args.id !== undefined && this.args.type !== undefined;
  }

  async getData(): Promise<PostAnswer | undefined> {
    const { id, type } = this.args;
    if (id === undefined || type === undefined) return undefined;
    const answer = await this.deps.apiData.getPost(type, id);
    return answer === undefined ? undefined : readPostAnswer(answer);
  }

  /** On mount (there is no pull-to-refresh here). */
  load(): Promise<void> {
    return this.askable ? this.page.load() : Promise.resolve();
  }

  dispose(): void {
    this.page.dispose();
  }

  /** Opens a neighbouring step over this one. */
  nextPrevious(args: DetailsRouteArguments): void {
    this.deps.navigate.navigateWithRoute('NotificationAndGuideDetailsScreen', args);
  }

  /** A previous or next press: the step's id with this page's type and way in. */
  step(id: string): void {
    this.nextPrevious({ id, type: this.args.type, screen: 'Step Guide', nav_screen: this.args.navScreen });
  }
}
