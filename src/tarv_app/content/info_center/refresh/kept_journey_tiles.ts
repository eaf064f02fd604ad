import { frozenSourceOf, type JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import type { JourneyTileViewModel } from '../journey/journey_tile_view_model';

export interface KeptJourneyTiles {
  /** A tile per alarm, in the alarms' order. */
  readonly tiles: JourneyTileViewModel[];
  readonly created: JourneyTileViewModel[];
  readonly kept: JourneyTileViewModel[];
  /** The shown tiles no alarm kept. */
  readonly dropped: JourneyTileViewModel[];
}

/** The stored form of each shown tile's alarm, worked out once: a tile's alarm is never changed. */
const shownForms = new WeakMap<JourneyAlarmParameters, string>();

const storedForm = (alarm: JourneyAlarmParameters) => JSON.stringify(alarm.toJson());

function shownForm(alarm: JourneyAlarmParameters): string {
  let form = shownForms.get(alarm);
  if (form === undefined) {
    form = storedForm(alarm);
    shownForms.set(alarm, form);
  }
  return form;
}

function groupedBy<K>(tiles: Iterable<JourneyTileViewModel>, key: (tile: JourneyTileViewModel) => K | undefined): Map<K, JourneyTileViewModel[]> {
  const groups = new Map<K, JourneyTileViewModel[]>();
  for (const tile of tiles) {
    const at = key(tile);
    if (at !== undefined) groups.set(at, [...(groups.get(at) ?? []), tile]);
  }
  return groups;
}

/**
 * The tiles of `alarms`: an alarm stored exactly as a shown tile's keeps that tile, so an unchanged alarm is not
 * drawn again; every other alarm gets a tile from `create`. Each shown tile is kept for one alarm at most. An alarm
 * read from the same kept parse as a tile's is matched without writing either out.
 */
export function keptJourneyTiles(shown: readonly JourneyTileViewModel[], alarms: readonly JourneyAlarmParameters[], create: (alarm: JourneyAlarmParameters) => JourneyTileViewModel): KeptJourneyTiles {
  const free = new Set(shown);
  const bySource = groupedBy(shown, (tile) => frozenSourceOf(tile.journeyAlarmParameters));
  // Worked out at the first alarm that no source matched, from the tiles still free.
  let byForm: Map<string, JourneyTileViewModel[]> | undefined;
  const take = (candidates: JourneyTileViewModel[] | undefined) => {
    for (let tile = candidates?.shift(); tile !== undefined; tile = candidates?.shift()) if (free.delete(tile)) return tile;
    return undefined;
  };
  const created: JourneyTileViewModel[] = [];
  const kept: JourneyTileViewModel[] = [];
  const tiles = alarms.map((alarm) => {
    const source = frozenSourceOf(alarm);
    let same = source === undefined ? undefined : take(bySource.get(source));
    if (same === undefined && free.size > 0) {
      byForm ??= groupedBy(free, (tile) => shownForm(tile.journeyAlarmParameters));
      same = take(byForm.get(storedForm(alarm)));
    }
    const tile = same ?? create(alarm);
    (same === undefined ? created : kept).push(tile);
    return tile;
  });
  return { tiles, created, kept, dropped: [...free] };
}
