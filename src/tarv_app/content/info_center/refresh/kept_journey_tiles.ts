import type { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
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

/**
 * The tiles of `alarms`: an alarm stored exactly as a shown tile's keeps that tile, so an unchanged alarm is not
 * drawn again; every other alarm gets a tile from `create`. Each shown tile is kept for one alarm at most.
 */
export function keptJourneyTiles(shown: readonly JourneyTileViewModel[], alarms: readonly JourneyAlarmParameters[], create: (alarm: JourneyAlarmParameters) => JourneyTileViewModel): KeptJourneyTiles {
  const free = new Map<string, JourneyTileViewModel[]>();
  for (const tile of shown) {
    const form = shownForm(tile.journeyAlarmParameters);
    free.set(form, [...(free.get(form) ?? []), tile]);
  }
  const created: JourneyTileViewModel[] = [];
  const kept: JourneyTileViewModel[] = [];
  const tiles = alarms.map((alarm) => {
    const same = free.get(storedForm(alarm))?.shift();
    const tile = same ?? create(alarm);
    (same === undefined ? created : kept).push(tile);
    return tile;
  });
  return { tiles, created, kept, dropped: [...free.values()].flat() };
}
