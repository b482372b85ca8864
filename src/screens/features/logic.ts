// The onboarding slides: what opening them records, the pages they show, and
// the way on into the app.
import { hiveDB, kGeneralSettings } from '@/constants/variables';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { storeQuietly } from '@/services/functions/general_settings';
import { isAbsent, isPlainMap, textOrNull } from '@/services/functions/values';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { t } from '@/services/localization';
import type { StoreValue } from '@/services/store/values';
import { ScreenLogic } from '@/services/functions/use_logic';

/** One page of the carousel, as the server sends it. */
export type Slide = { image: StoreValue; title: StoreValue; info: StoreValue };

export type FeaturesDeps = {
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  checkers: Pick<Checkers, 'imageChecker'>;
};

export function defaultFeaturesDeps(): FeaturesDeps {
  return { navigate: customNavigate, checkers };
}

function features(): Record<string, StoreValue> | undefined {
  const value = kGeneralSettings.general_settings.features;
  return isPlainMap(value) ? value : undefined;
}

function slideOf(item: StoreValue): Slide | undefined {
  if (!isPlainMap(item)) return undefined;
  return { image: item.image ?? null, title: item.title ?? null, info: item.info ?? null };
}

export function closingSlide(): Slide {
  return { image: '', title: t('features.lets'), info: '' };
}

/** The closing page leads on into the app; a server slide with its title is one too. */
export function isClosingSlide(slide: Slide): boolean {
  return slide.title === t('features.lets');
}

/** A slide without a picture shows its texts centred in the whole page. */
export function hasPicture(slide: Slide): boolean {
  return !isAbsent(slide.image);
}

export class FeaturesLogic extends ScreenLogic {
  /** "log_in_status" as it was when the screen opened. */
  readonly logInStatus: StoreValue | undefined;
  slides: Slide[] = [];
  /** The picture address of each slide, in slide order. */
  images: string[] = [];
  /** The slide on screen. */
  page = 0;
  private readonly deps: FeaturesDeps;

  constructor(deps: FeaturesDeps = defaultFeaturesDeps()) {
    super();
    this.deps = deps;
    this.logInStatus = hiveDB.get('log_in_status');
  }

  /** Runs once when the screen opens: the slides count as seen from now on. */
  initialFunction(): void {
    const date = features()?.date;
    if (!isAbsent(date)) storeQuietly('features_last_view', textOrNull(date));
    if (this.logInStatus === 'first_time') storeQuietly('log_in_status', 'first_time_true');
    // The carousel's own list: the live settings (and the built-in record behind
    // them) stay as the server sent them, so a second opening adds no second closing page.
    const items = features()?.items;
    const serverSlides = Array.isArray(items)
      ? items.map(slideOf).filter((s): s is Slide => s !== undefined)
      : [];
    this.slides = [...serverSlides, closingSlide()];
    this.images = this.slides.map((slide) => textOrNull(this.deps.checkers.imageChecker(slide.image)));
    this.changed();
  }

  /** Addresses worth fetching before the user swipes to them. */
  get prefetchAddresses(): string[] {
    return this.slides.flatMap((slide, index) => (hasPicture(slide) ? [this.images[index]!] : []));
  }

  /** The carousel moved (a swipe or a dot); pages outside the list are ignored. */
  showPage(page: number): void {
    if (!Number.isInteger(page) || page < 0 || page >= this.slides.length || page === this.page) return;
    this.page = page;
    this.changed();
  }

  /** Leaves the onboarding: home when a token is stored, else the log-in screen. */
  skip(): void {
    const token = hiveDB.get('token');
    if (token !== undefined && token !== null && token !== '') {
      this.deps.navigate.navigateWithRoute('HomeScreen');
      return;
    }
    storeQuietly('log_in_status', 'first_time_true');
    this.deps.navigate.navigateWithRoute('LogInScreen');
  }
}
