// The owner's guide: the numbered steps as tiles; a tap opens the step.
import type { DetailsArguments } from '@/constants/route_names';
import { apiData, type APIData } from '@/modules/api_data';
import { readPostsAnswer, type PostsAnswer } from '@/modules/records';
import { backToMenuOrHome, type NavArguments } from '@/navigation/route_arguments';
import { PageScreenLogic } from '@/services/functions/use_logic';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { textOrNull } from '@/services/functions/values';

export type GuideDeps = {
  apiData: Pick<APIData, 'getPosts'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
};

export function defaultGuideDeps(): GuideDeps {
  return { apiData, navigate: customNavigate };
}

/** Steps drawn light: a checkerboard over two columns for the first twenty. */
export const kLightSteps: readonly number[] = [1, 4, 5, 8, 9, 12, 13, 16, 17, 20];

export function isLightStep(step: number): boolean {
  return kLightSteps.includes(step);
}

/** The way the user came to the guide; anything but "fromMenu" leads home. */
export function guideNavScreen(args: NavArguments | undefined): string {
  const value = args?.nav_screen;
  return typeof value === 'string' ? value : '';
}

export function guideBackTarget(navScreen: string): 'MenuScreen' | 'HomeScreen' {
  return backToMenuOrHome(navScreen);
}

export class GuideLogic extends PageScreenLogic<PostsAnswer> {
  constructor(private readonly deps: GuideDeps = defaultGuideDeps()) {
    super();
  }

  async getData(): Promise<PostsAnswer | undefined> {
    const answer = await this.deps.apiData.getPosts('stepguides');
    return answer === undefined ? undefined : readPostsAnswer(answer);
  }

  details(args: DetailsArguments): void {
    this.deps.navigate.navigateWithRoute('NotificationAndGuideDetailsScreen', args);
  }

  /** A tile's tap: a step without an id opens nothing. */
  openStep(id: string, navScreen: string): void {
    if (textOrNull(id) === '') return;
    this.details({ id, type: 'stepguides', screen: 'Step Guide', nav_screen: navScreen });
  }
}
