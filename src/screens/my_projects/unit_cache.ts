// The customer's unit cache and its one load. The cache is process-wide and
// belongs to the signed-in user: visits share the load in flight, and an
// answer is stored only when the session epoch and the cache's round are
// still the ones it was asked under, every value in one step.
import { cacheStamp, isCurrentStamp, setSharedValues, shared, type CacheStamp } from '@/constants/variables';
import {
  decodeJsonText,
  field,
  isAbsent,
  readMyProjectAnswer,
  readPictureList,
  type Gallery,
  type MyProjectAnswer,
  type Post,
} from '@/modules/records';

import { unitFigures, type UnitFigures } from './figures';

/** A load's outcome as the screen shows it. */
export type UnitLoadState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  /** The back end answered nothing (not 200): the placeholder stays. */
  | { kind: 'nothing' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'stored' };

export type LoadedUnit = { answer: MyProjectAnswer; figures: UnitFigures };

type LoadRecord = { asked: CacheStamp; state: UnitLoadState };

/** The header picture: only the JSON text of a list (or a list) counts. */
export function unitHeaderGallery(project: Post): Gallery | undefined {
  const decoded = decodeJsonText(field(project.raw, 'main_gallery'));
  return Array.isArray(decoded) ? readPictureList(decoded) : undefined;
}

/** Reads a raw my_project answer; undefined for nothing. Throws on an amount that is not a whole number. */
export function readLoadedUnit(raw: unknown): LoadedUnit | undefined {
  if (raw === undefined || isAbsent(raw)) return undefined;
  const answer = readMyProjectAnswer(raw);
  const figures = unitFigures(field(raw, 'payment_total'), field(raw, 'payment_paid'));
  return { answer, figures };
}

/** Writes a loaded unit into the cache, all nine values together, with fresh lists. */
export function storeUnit({ answer, figures }: LoadedUnit): void {
  const project = answer.projects[0]?.project;
  setSharedValues({
    projectData: answer,
    projectImage: project ? unitHeaderGallery(project) : undefined,
    projectInfoList: project ? [...project.custom_info] : [],
    projectUpdatesList: project ? project.project_updates.flatMap((update) => [...update.gallery]) : [],
    projectTotal: figures.total,
    projectRemain: figures.remain,
    projectPer: figures.per,
    projectPercent: figures.percent,
    projectFutureStatus: true,
  });
}

/** One request for the unit, read: undefined for nothing; throws when it can't be read. */
export type UnitFetch = () => Promise<LoadedUnit | undefined>;

/**
 * The one load of the unit cache. `ensure('visit')` (a visit, a refresh)
 * starts a load unless the cache holds one or a load of this epoch and
 * round is on its way; `ensure('stale')` (the open screen noticing a
 * stale mark) starts one only if none was started for this round.
 */
export class UnitCacheLoader {
  private record: LoadRecord | undefined;
  private readonly listeners = new Set<() => void>();

  /** The state of the load that belongs to the current epoch and round. */
  get state(): UnitLoadState {
    const record = this.record;
    if (shared.projectFutureStatus) return { kind: 'stored' };
    if (record === undefined || !this.isCurrent(record)) return { kind: 'idle' };
    return record.state;
  }

  ensure(fetch: UnitFetch, mode: 'visit' | 'stale'): void {
    if (shared.projectFutureStatus) return;
    const record = this.record;
    if (record !== undefined && this.isCurrent(record)) {
      if (record.state.kind === 'loading' || mode === 'stale') return;
    }
    void this.start(fetch);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests only. */
  reset(): void {
    this.record = undefined;
    this.listeners.clear();
  }

  private isCurrent(record: LoadRecord): boolean {
    return isCurrentStamp('unit', record.asked);
  }

  private async start(fetch: UnitFetch): Promise<void> {
    const record: LoadRecord = { asked: cacheStamp('unit'), state: { kind: 'loading' } };
    this.record = record;
    this.emit();
    let next: UnitLoadState;
    let loaded: LoadedUnit | undefined;
    try {
      loaded = await fetch();
      next = loaded === undefined ? { kind: 'nothing' } : { kind: 'stored' };
    } catch (error) {
      next = { kind: 'failed', error };
    }
    // Asked under another epoch, or before a stale mark: not ours to keep.
    if (this.record !== record || !this.isCurrent(record)) return;
    record.state = next;
    if (loaded !== undefined) storeUnit(loaded);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process's one loader, as the cache is the process's one. */
export const unitCacheLoader = new UnitCacheLoader();
