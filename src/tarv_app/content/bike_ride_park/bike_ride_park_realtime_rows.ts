import type { BikeRideParkRealtimeViewModel } from './bike_ride_park_realtime_view_model';

/** One row of the real-time table: its label key and content, or none when the row stays empty. */
export interface RealtimeRow {
  readonly labelKey: string;
  readonly content: string | undefined;
}

/** Free of total, as "12 of 40 free" reads. */
function freeOf(free: string, total: string, trans: (key: string) => string): string {
  return [free, trans('parking_of'), total, trans('parking_free')].join(' ');
}

/** Rows 1 to 6 of the table, each keeping its place when empty; the link row follows them. */
export function realtimeRows(model: BikeRideParkRealtimeViewModel, trans: (key: string) => string): RealtimeRow[] {
  const row = (labelKey: string, shown: boolean, content: () => string): RealtimeRow => ({ labelKey, content: shown ? content() : undefined });
  return [
    row('parking_bicycle_box', model.hasFreeSpacesBicycleBox && model.hasTotalSpacesBicycleBox, () => freeOf(model.freeSpacesBicycleBox, model.totalSpacesBicycleBox, trans)),
    row('parking', model.hasFreeSpacesCar || model.hasCapacityCar, () => freeOf(model.freeSpacesCar, model.capacityCar, trans)),
    row('parking_handicapped', model.hasFreeSpacesCarHandicapped || model.hasCapacityHandicapped, () => freeOf(model.freeSpacesCarHandicapped, model.capacityCarHandicapped, trans)),
    row('parking_family', model.hasFreeSpacesCarFamily || model.hasCapacityCarFamily, () => freeOf(model.freeSpacesCarFamily, model.capacityCarFamily, trans)),
    row('parking_women', model.hasFreeSpacesCarFemale || model.hasCapacityCarFemale, () => freeOf(model.freeSpacesCarFemale, model.capacityCarFemale, trans)),
    row('parking_adress', model.streetName !== undefined, () => model.streetName ?? ''),
  ];
}
