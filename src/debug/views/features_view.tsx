/*
 * Draws the features tab from the cubit's current state and sends each input back to
 * cubit.features. Nothing is kept here: a switch, a typed search, a tapped result or a finished
 * coordinate becomes a call, and the view changes when the cubit gives a new state. The text
 * fields are the exception, as they are bound to value holders that the cubit owns.
 */
import { Fragment } from 'react';
import { Stop } from '../../jup/data/location';
import type { Location } from '../../jup/data/location';
import { NoTripsFoundFoundException } from '../../jup/exception/jup_exceptions';
import { ErrorDebugState, FeaturesDebugState, LoadingDebugState, LoadingFeaturesDebugState } from '../cubit/debug_states';
import { VariableType } from '../cubit/fake_location_features';
import { typedCoordinate } from '../cubit/fake_location_preferences';
import { CardDebugView } from './card_debug_view';
import { useDebugCubit, useDebugState } from './debug_cubit_context';
import { DebugExceptionView } from './debug_exception_view';
import { DebugMapView } from './debug_map_view';
import { DebugProgress } from './debug_progress';
import { rowStyle, textButtonStyle } from './debug_styles';
import { TextValueField } from './text_value_field';

/**
 * The switch shows the value it is given, so after a click it stays in its new position only if
 * the parent passes that value back.
 */
function SwitchRow(props: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <label style={rowStyle}>
      {props.label}
      <input type="checkbox" role="switch" checked={props.checked} onChange={(event) => props.onChange(event.target.checked)} style={{ width: 44, height: 28 }} />
    </label>
  );
}

function LocationList(props: { locations: readonly Location[]; onTap: (location: Location) => void }) {
  // An empty result is drawn as an exception that is made just for display and never thrown. The
  // caller leaves the list out when no result exists at all.
  if (props.locations.length === 0) return <DebugExceptionView exception={new NoTripsFoundFoundException()} />;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="fake-location-results">
      {props.locations.map((location, index) => (
        <Fragment key={index}>
          {index > 0 && <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: 0 }} />}
          <li>
            <button type="button" onClick={() => props.onTap(location)} style={{ ...textButtonStyle, color: 'inherit', fontWeight: 400, width: '100%', textAlign: 'left' }}>
              <span aria-hidden="true">{location instanceof Stop ? '🚆 ' : '🏙️ '}</span>
              {location.name ?? ''}
            </button>
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/** The "Features" tab: the navigation-track switch and the fake location with its search, map and coordinates. */
export function FeaturesView() {
  const cubit = useDebugCubit();
  const features = cubit.features;
  const state = useDebugState();
  // A state that matches none of the branches below, such as one meant for another tab, leaves
  // this null, and the tab is an empty container until the next state.
  let body = null;
  if (state instanceof FeaturesDebugState) {
    // Loading is handled inside the features branch so that the card, its switches and the search
    // field stay mounted during a search. The user can go on typing, and only the result list
    // gives way to the progress indicator.
    const loading = state instanceof LoadingFeaturesDebugState;
    // The fields report at different moments: the search text on each user change, x and y only
    // when editing is done, each with its own VariableType so that one coordinate is updated at a
    // time. The results have three cases: undefined locations draw nothing, an empty list draws
    // the "no trips" exception, and a filled list draws one button per location.
    body = (
      <CardDebugView testId="features-card">
        <SwitchRow label="Send navigation track" checked={state.sendNavigationTracks} onChange={(value) => features.setSendNavigationTrack(value)} />
        <SwitchRow label="Fake location" checked={state.fakeLocation} onChange={(value) => features.setFakeLocationBool(value)} />
        {state.fakeLocation && (
          <>
            <div style={rowStyle}>
              <TextValueField value={cubit.locationNameController} label="Search for location" placeholder="Search for location" onUserChange={(text) => features.searchByTextFeature(text)} testId="fake-location-search" />
              <button type="button" aria-label="Clear" style={textButtonStyle} onClick={() => features.handleLocationInputClearClicked()}>
                ✕
              </button>
            </div>
            {cubit.positionMap.controller !== undefined && <DebugMapView controller={cubit.positionMap.controller} />}
            <div style={rowStyle}>
              <span>x:</span>
              <TextValueField value={cubit.xController} label="x" inputMode="decimal" onDone={(text) => features.updatePointFromController(typedCoordinate(text), VariableType.x)} testId="fake-location-x" />
              <span>y:</span>
              <TextValueField value={cubit.yController} label="y" inputMode="decimal" onDone={(text) => features.updatePointFromController(typedCoordinate(text), VariableType.y)} testId="fake-location-y" />
            </div>
            {state.locations !== undefined && !loading && (
              <div style={{ height: 300, overflowY: 'auto' }}>
                <LocationList locations={state.locations} onTap={(location) => features.takeFoundLocation(location)} />
              </div>
            )}
            {loading && <DebugProgress height={300} />}
          </>
        )}
      </CardDebugView>
    );
  } else if (state instanceof LoadingDebugState) {
    // The whole tab is replaced by the indicator here, unlike during a search, because this state
    // has no switch values to draw.
    body = <DebugProgress />;
  } else if (state instanceof ErrorDebugState) {
    body = <DebugExceptionView exception={state.exception} />;
  }
  return <div style={{ overflowY: 'auto' }} data-testid="debug-features-view">{body}</div>;
}
