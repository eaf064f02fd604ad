/*
 * Lays out places as rows with dividers between them and reports what the user does with a row to
 * one callback. At each drawing every location is wrapped in a new view model carrying its
 * distance and usage, while the row keys persist, so React keeps the mounted rows. The list never
 * changes its own contents: after a dismissal the owner has to pass locations without that place.
 */
import { Fragment, useState } from 'react';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Location } from '../../../jup/data/location';
import { CoordinateExtension } from '../../../jup/extension/location_extension';
import { DividerView } from '../base/divider_view';
import { useAccessibleNavigation } from '../base/use_accessible_navigation';
import { DistanceIndicatorViewModel } from '../trip_views/distance_indicator_view';
import { SwipeToDismiss } from './swipe_to_dismiss';
import { type LocationInteractionType, LocationInteractionType as Interaction, LocationViewModel, LocationViewUsageType } from './location_view_model';
import { LocationView } from './location_view';

export interface LocationListViewProps {
  readonly locations: readonly Location[];
  /**
   * Receives the interactions of the row itself and, for a history row swiped away, the dismissed
   * interaction.
   */
  readonly itemInteractedCallback: (location: Location, interaction: LocationInteractionType) => void;
  readonly usageType: LocationViewUsageType;
  /** When set, every row shows its distance from it. */
  readonly distanceOrigin?: Location | undefined;
  /**
   * Unless set, the list takes the free height of its flex parent; when set, it is as tall as its
   * rows.
   */
  readonly shrinkWrap?: boolean;
  /**
   * Unless set, rows that do not fit overflow visibly, which suits a list inside an area that
   * already scrolls.
   */
  readonly scrollable?: boolean;
}

/** Metres between the two places; none when either has no coordinate. */
export function distanceModelFor(origin: Location | undefined, location: Location): DistanceIndicatorViewModel | undefined {
  // The optional chain covers a missing origin as well as an origin without a coordinate.
  if (origin?.coord === undefined || location.coord === undefined) return undefined;
  return new DistanceIndicatorViewModel('mot_99', CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(origin.coord, location.coord));
}

/**
 * One key per entry for as long as the list shows it: a key made anew at each drawing would remount the rows and
 * drop a swipe in progress.
 */
export class RowKeys<T extends object = Location> {
  /**
   * Keys belong to the object, not its contents: two equal places get two keys, while the same
   * object listed twice would give two rows one key, so each object may appear once. The weak map
   * lets places the list has dropped be freed.
   */
  private readonly keys = new WeakMap<T, string>();
  /**
   * Grows and never goes back, so a key is not reused. After row-0 and row-1, a new place gets
   * row-2 even if the first has gone.
   */
  private next = 0;

  keyOf(item: T): string {
    let key = this.keys.get(item);
    if (key === undefined) {
      key = `row-${this.next}`;
      this.next += 1;
      this.keys.set(item, key);
    }
    return key;
  }
}

/** Places in rows with dividers between them; the usage type chooses each row's parts. */
export function LocationListView(props: LocationListViewProps) {
  const { locations, usageType } = props;
  const accessible = useAccessibleNavigation();
  // Created once per mounted list. A new instance at each drawing would count from row-0 again,
  // and after removing the first place the second would take over its key and its swipe state.
  const [rowKeys] = useState(() => new RowKeys());
  // Counts places without dividers; with three places, index 0 is announced as element 1 of 3.
  const count = locations.length;

  const row = (location: Location, index: number) => {
    const view = (
      <LocationView
        viewModel={new LocationViewModel(location, distanceModelFor(props.distanceOrigin, location), usageType)}
        interactionCallback={(interaction) => props.itemInteractedCallback(location, interaction)}
        semanticType={SemanticType.listElementButton}
        listElementParameters={{ elementPosition: index + 1, elementCount: count }}
      />
    );
    switch (usageType) {
      case LocationViewUsageType.history:
        // With accessible navigation the swipe wrapper is left out, so a row cannot be dismissed
        // by dragging here.
        if (accessible) return <div style={{ padding: '6px 0' }}>{view}</div>;
        return <SwipeToDismiss onDismissed={() => props.itemInteractedCallback(location, Interaction.dismissed)}>{view}</SwipeToDismiss>;
      case LocationViewUsageType.locationResult:
        return (
          <div data-testid={`locationListViewItem_${index}`} style={{ padding: '10px 0' }}>
            {view}
          </div>
        );
      default:
        return view;
    }
  };

  return (
    <div
      data-testid="location-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: props.scrollable ? 'auto' : 'visible',
        ...(props.shrinkWrap ? {} : { flex: 1, minHeight: 0 }),
      }}
    >
      {locations.map((location, index) => (
        <Fragment key={rowKeys.keyOf(location)}>
          {index > 0 && <DividerView />}
          {row(location, index)}
        </Fragment>
      ))}
    </div>
  );
}
