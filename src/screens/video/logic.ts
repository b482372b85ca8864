// The video library: its one content page, found through the page index, and
// the player dialog that the library and the project details open.
import { kGeneralSettings } from '@/constants/variables';
import { apiData, type APIData } from '@/modules/api_data';
import { findPageLink, kPageNames, readPagesAnswer, type VideoEntry } from '@/modules/records';
import { orientation } from '@/platform/orientation';
import type { Orientation } from '@/platform/orientation/types';
import { dialogStack, type DialogView } from '@/services/functions/dialog_stack';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { PageLoad } from '@/services/functions/page_load';
import {
  kVideoEmbedOrigin,
  videoEmbedAddress,
  youtubeIdGenerator,
  isVideoId,
} from '@/services/functions/video_id';
import { ScreenLogic } from '@/services/functions/use_logic';

/** One video to play: made for one checked id, with the player's fixed settings. */
export type PlayerController = Readonly<{
  videoId: string;
  autoPlay: true;
  mute: false;
  startAt: 0;
  loop: false;
  captions: true;
  captionLanguage: 'en';
}>;

/** A controller for the id; undefined for anything that is not a video id. */
export function makePlayerController(videoId: string): PlayerController | undefined {
  if (!isVideoId(videoId)) return undefined;
  return {
    videoId,
    autoPlay: true,
    mute: false,
    startAt: 0,
    loop: false,
    captions: true,
    captionLanguage: 'en',
  };
}

export type VideoDeps = {
  apiData: Pick<APIData, 'pages'>;
  orientation: Orientation;
  openDialog: (build: (close: () => void) => DialogView) => Promise<unknown>;
  linkChecker: Pick<Checkers, 'linkChecker'>;
};

export function defaultVideoDeps(): VideoDeps {
  return {
    apiData,
    orientation,
    openDialog: (build) => dialogStack.open<void>(true, build),
    linkChecker: checkers,
  };
}

/** A video cell: its id as the link gives it, and its caption. undefined keeps the cell empty. */
export type VideoCell = { videoId: string; title: string } | undefined;

export function videoCells(videos: readonly VideoEntry[]): VideoCell[] {
  return videos.map((entry) =>
    entry.url === '' ? undefined : { videoId: youtubeIdGenerator.getVideoID(entry.url), title: entry.title },
  );
}

// The app shows one player at a time.
let openPlayer: Promise<void> | undefined;

export class VideoLogic extends ScreenLogic {
  private readonly deps: VideoDeps;
  readonly page: PageLoad<VideoEntry[]>;
  /** The controller of the video opened last. */
  playerController: PlayerController | undefined;

  constructor(deps: VideoDeps = defaultVideoDeps()) {
    super();
    this.deps = deps;
    this.page = new PageLoad(
      () => this.getData(),
      () => this.changed(),
    );
  }

  /** The videos of the page the index names "youtube-videos" (the last such entry); none gives bare keys. */
  async getData(): Promise<VideoEntry[] | undefined> {
    const link = findPageLink(kGeneralSettings.general_settings.pages_links, kPageNames.videos);
    const answer = await this.deps.apiData.pages(link?.page_id ?? null, link?.page_type ?? null);
    if (answer === undefined) return undefined;
    return readPagesAnswer(answer).page?.youtube_videos ?? [];
  }

  get cells(): VideoCell[] {
    return this.page.state.kind === 'ready' ? videoCells(this.page.state.value) : [];
  }

  /** A tile's tap: nothing for an id that is not a video id. */
  play(videoId: string): Promise<void> {
    const controller = makePlayerController(videoId);
    if (controller === undefined) return Promise.resolve();
    this.playerController = controller;
    return this.videoBox(controller);
  }

  /**
   * The player dialog. Its close mark asks for portrait and closes once that is
   * done; the back button and a tap outside close at once and ask for portrait
   * without waiting. A refused lock never keeps the dialog open.
   */
  videoBox(controller: PlayerController): Promise<void> {
    if (openPlayer !== undefined) return openPlayer;
    const address = videoEmbedAddress(controller.videoId);
    if (address === undefined) return Promise.resolve();
    let portraitAsked = false;
    const portrait = (): Promise<void> => {
      portraitAsked = true;
      return this.deps.orientation.lockPortrait().catch(() => console.warn('portrait lock refused'));
    };
    const shown = this.deps
      .openDialog((close) => ({
        kind: 'video',
        address,
        origin: kVideoEmbedOrigin,
        onClose: () => {
          void portrait().then(close);
        },
        onExternalLink: (link) => {
          this.deps.linkChecker.linkChecker(link, 'url').catch(() => console.warn('player link failed'));
        },
      }))
      .then(() => {
        if (!portraitAsked) void portrait();
      })
      .finally(() => {
        openPlayer = undefined;
      });
    openPlayer = shown;
    return shown;
  }

  /** The library allows portrait only while it is open. */
  opened(): void {
    this.deps.orientation.lockPortrait().catch(() => console.warn('portrait lock refused'));
  }

  /** And all four orientations once it is closed. */
  closed(): void {
    this.page.dispose();
    this.deps.orientation.allowAll().catch(() => console.warn('orientation unlock refused'));
  }
}
