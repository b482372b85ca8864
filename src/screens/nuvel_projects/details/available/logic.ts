// An available project: its post, and the facilities, plans and media derived from it.
import { apiData, type APIData } from '@/modules/api_data';
import { readGallery, type Gallery, type Post, type PostAnswer, type ProjectUnit } from '@/modules/records';
import { alertBoxes, type CustomAlertBoxes } from '@/services/functions/alert_boxes';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { PageLoad } from '@/services/functions/page_load';
import { isVideoLink, videoThumbnailAddress, youtubeIdGenerator } from '@/services/functions/video_id';
import { ScreenLogic } from '@/services/functions/use_logic';
import { VideoLogic } from '@/screens/video/logic';

import { loadPost, postTarget } from '../post_load';

/**
 * The kind decides which fields exist, and openMedia and MediaTab both branch on it. A map tile
 * with an empty picture is drawn with the built-in map.
 */
export type MediaTile =
  | { kind: 'video'; link: string; videoId: string; thumbnail: string | undefined }
  | { kind: 'map'; link: string; picture: Gallery };

/**
 * Picked down to the members used here, so a test can pass small substitutes. The video logic
 * comes from a factory, which gives each page its own by default.
 */
export type ProjectDetailsDeps = {
  apiData: Pick<APIData, 'getPost'>;
  checkers: Pick<Checkers, 'linkChecker' | 'imageChecker'>;
  alertBoxes: Pick<CustomAlertBoxes, 'imagePopUp'>;
  makeVideoLogic: () => VideoLogic;
};

export function defaultProjectDetailsDeps(): ProjectDetailsDeps {
  return {
    apiData,
    checkers,
    alertBoxes,
    makeVideoLogic: () => new VideoLogic(),
  };
}

/** The media tiles of a post: the map link first, then the video link. */
export function mediaTiles(post: Post | undefined): MediaTile[] {
  if (post === undefined) return [];
  const tiles: MediaTile[] = [];
  // The link's content decides the kind, not the field it came from: a video link in map_url
  // becomes a video tile, so a post can yield two tiles of one kind.
  for (const link of [post.map_url, post.youtube_video]) {
    if (link === '') continue;
    if (isVideoLink(link)) {
      const videoId = youtubeIdGenerator.getVideoID(link);
      tiles.push({ kind: 'video', link, videoId, thumbnail: videoThumbnailAddress(videoId) });
    } else {
      // The server's map picture belongs to its map link; without one, the built-in picture.
      tiles.push({ kind: 'map', link, picture: post.map_url === '' ? [] : readGallery(post.map_image) });
    }
  }
  return tiles;
}

export class ProjectDetailsLogic extends ScreenLogic {
  private readonly deps: ProjectDetailsDeps;
  readonly post: PageLoad<PostAnswer>;
  readonly videoLogic: VideoLogic;

  constructor(
    argument: Readonly<Record<string, unknown>> | undefined,
    deps: ProjectDetailsDeps = defaultProjectDetailsDeps(),
  ) {
    super();
    this.deps = deps;
    const target = postTarget(argument);
    // The target is worked out once, so each load asks for the same post. The second callback
    // passes the load's state changes on through changed().
    this.post = new PageLoad(
      () => loadPost(deps.apiData, target),
      () => this.changed(),
    );
    this.videoLogic = deps.makeVideoLogic();
  }

  /**
   * The constructor starts no request; the screen calls this once it has mounted.
   */
  load(): void {
    this.post.load();
  }

  /** The loaded post; undefined before the answer or when it carries none. */
  get postData(): Post | undefined {
    return this.post.state.kind === 'ready' ? this.post.state.value.post : undefined;
  }

  // Derived from the answer, never accumulated: handling it again changes nothing.
  get facilitiesList(): readonly string[] {
    return this.postData?.projectAdvantages ?? [];
  }

  get plansList(): readonly ProjectUnit[] {
    return this.postData?.project_units ?? [];
  }

  get mediaList(): readonly MediaTile[] {
    return mediaTiles(this.postData);
  }

  openPlan(plan: ProjectUnit): void {
    // PlanRow uses the same test to decide whether a row can be pressed, so keep the two in step.
    if (plan.image.length === 0) return;
    const address = this.deps.checkers.imageChecker(plan.image) ?? '';
    this.deps.alertBoxes.imagePopUp(address).catch(() => console.warn('picture dialog failed'));
  }

  /**
   * Nothing waits for either promise. The catch turns a rejection into a console warning instead
   * of leaving it unhandled.
   */
  openMedia(tile: MediaTile): void {
    if (tile.kind === 'video') {
      this.videoLogic.play(tile.videoId).catch(() => console.warn('player failed'));
    } else {
      this.deps.checkers.linkChecker(tile.link, 'url').catch(() => console.warn('map link failed'));
    }
  }

  /**
   * Called by the screen's mount effect on unmount, to end the page load.
   */
  dispose(): void {
    this.post.dispose();
  }
}
