/*
 * Draws the card of one journey alarm: a heading, the searched connection, the trip's tile and
 * links below. The trip inside the alarm parameters drives it, and without one nothing is drawn.
 * The actions passed in choose the links: with callbacks, opening and deleting hand the trip back
 * to the caller; with an empty object, a single link pops the route stack to a page named in
 * OTHER_JOURNEY_TARGETS.
 */
import { useMemo } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { Connection } from '../../../jup/data/connection';
import type { Trip } from '../../../jup/data/trip';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { usePageRoute } from '../../utils/page_route_context';
import type { PlovaRoute } from '../../utils/plova_navigator';
import { CardBackgroundView } from '../base/card_background_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { JourneyTileView } from '../info_center/journey/journey_tile_view';
import { JourneyTileViewModel } from '../info_center/journey/journey_tile_view_model';
import { ConnectionView } from '../search/connection_view';
import { ConnectionViewModel } from '../search/connection_view_model';
import type { JourneyAlarmCardViewModel } from './journey_alarm_card_view_model';
import { CardLinkView } from '../info_center/view/card_link_view';

/** The pages "other_journey" goes back to: the alarm list, the information centre and the trip results. */
export const OTHER_JOURNEY_TARGETS: ReadonlySet<string> = new Set([
  'InfoCenterJourneyAlarmPageBlocProvider',
  'InfoCenterPageBlocProvider',
  'TripResultPageBlocProvider',
]);

/**
 * The stop condition given to popUntil. It compares type names as strings, so a page type that is
 * renamed must be renamed in the set too or it no longer matches.
 */
export function isOtherJourneyTarget(route: PlovaRoute): boolean {
  return OTHER_JOURNEY_TARGETS.has(route.currentPage.typeName);
}

/** With both callbacks the card edits and deletes; with neither it leads to another trip. */
export type JourneyAlarmCardActions = { readonly onOpen: (trip: Trip) => void; readonly onDelete: (trip: Trip) => void } | Record<string, never>;

/** The connection the trip was searched with; a trip without one shows its own ends. */
function connectionOf(trip: Trip): Connection {
  if (trip.connection !== undefined) return trip.connection;
  // Spreads in just the ends the trip has, so a missing one leaves its key out instead of passing
  // undefined: a trip with an origin alone gives { origin }.
  return new Connection({ ...(trip.originLocation ? { origin: trip.originLocation } : {}), ...(trip.destinationLocation ? { destination: trip.destinationLocation } : {}) });
}

/** One journey alarm: its connection, its trip row and the buttons of where it is shown. */
export function JourneyAlarmCardView(props: { viewModel: JourneyAlarmCardViewModel; actions: JourneyAlarmCardActions }) {
  const { viewModel, actions } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Can be undefined; the "other_journey" link then does nothing when tapped.
  const routeContext = usePageRoute();
  const alarm = viewModel.journeyAlarmParameters;
  const trip = alarm.trip;
  // Keyed on the trip object, so re-renders with the same trip keep their view model. The
  // undefined case is handled here because this hook runs before the return for a missing trip.
  const connectionViewModel = useMemo(() => (trip === undefined ? undefined : new ConnectionViewModel(connectionOf(trip))), [trip]);
  // Rebuilt when the alarm object is replaced; changing the same object in place would keep the
  // old tile view model.
  const tileViewModel = useMemo(() => new JourneyTileViewModel(alarm, { semanticType: SemanticType.text }), [alarm]);
  // Serves as the semantics label in its normal spelling, while the visible heading is
  // upper-cased.
  const heading = trans('info_center_tile_journey');
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the trip may come or go between renders. From here on trip is known to be defined, which the
  // link callbacks rely on.
  if (trip === undefined) return null;
  // Testing for the onOpen key tells the two shapes of actions apart, and by the type onDelete is
  // then present as well.
  return (
    <CardBackgroundView>
      <div data-testid="journey-alarm-card">
        <PlovaSemantics type={SemanticType.text} label={heading}>
          <div style={{ marginBottom: 8 }}>
            <TarvText text={heading.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />
          </div>
        </PlovaSemantics>
        {connectionViewModel && <ConnectionView viewModel={connectionViewModel} semanticType={SemanticType.text} />}
        <div style={{ height: 8 }} />
        <JourneyTileView viewModel={tileViewModel} />
        {'onOpen' in actions ? (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <CardLinkView textKey="info_center_configure" testId="journey-alarm-open" onTap={() => actions.onOpen(trip)} />
            <CardLinkView textKey="delete" testId="journey-alarm-delete" onTap={() => actions.onDelete(trip)} />
          </div>
        ) : (
          <CardLinkView textKey="other_journey" testId="journey-alarm-other" onTap={() => routeContext?.navigator.popUntil(isOtherJourneyTarget)} />
        )}
      </div>
    </CardBackgroundView>
  );
}
