/*
 * Gathers what the disruption details page shows: the messages and hints, and the line, stop or
 * provider they belong to. The constructor does all the work, and the fields are not reassigned
 * afterwards.
 */
import { distinctInfos } from '../../../../jup/data/distinct_infos';
import type { Info } from '../../../../jup/data/info';
import { infoPriorityRank } from '../../../../jup/data/info_priority';
import type { Location } from '../../../../jup/data/location';
import type { Transportation } from '../../../../jup/data/transportation';

/**
 * Each entry may be left out or passed as undefined; missing hints become an empty list.
 */
export interface DisruptionDetailsOptions {
  readonly hints?: readonly Info[] | undefined;
  readonly location?: Location | undefined;
  readonly providerCode?: string | undefined;
  readonly transport?: Transportation | undefined;
}

/** The messages of one line, stop or provider that the disruption details page shows, each once, highest priority first. */
export class DisruptionDetails {
  readonly infos: Info[];
  readonly hints: Info[];
  readonly location: Location | undefined;
  readonly providerCode: string | undefined;
  readonly transport: Transportation | undefined;

  constructor(infos: readonly Info[] = [], options: DisruptionDetailsOptions = {}) {
    // Subtracting a's rank from b's puts the highest first, so priorities 2, 5, 3 come out as 5,
    // 3, 2. The sort is stable, so messages of equal priority keep the order they had after
    // duplicates were dropped.
    this.infos = distinctInfos(infos).sort((a, b) => infoPriorityRank(b.infoPriority) - infoPriorityRank(a.infoPriority));
    // Hints are copied as given, neither sorted nor freed of duplicates.
    this.hints = [...(options.hints ?? [])];
    this.location = options.location;
    this.providerCode = options.providerCode;
    this.transport = options.transport;
  }
}
