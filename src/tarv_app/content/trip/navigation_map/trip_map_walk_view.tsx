/*
 * Draws the walk screen of the navigation as layers: the following map at the bottom, the
 * instruction card and floor buttons over it, and the actions, compass, attribution and trip rows
 * at the lower edge. The view model notifies when its map controller or attribution changes, and
 * its streams feed the card and the buttons, while the rows come from the navigation source.
 * Overlays without a value yet are left out, so the screen can appear before the map engine has
 * loaded. On unmount the view only detaches the map, because the model outlives it.
 */
import { useEffect, useState } from 'react';
import { CoreException } from '../../../../core/exception/core_exception';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { LazyMapAttributionView, LazyMapLayerButtonListView } from '../../map/lazy_map_overlays';
import { LazyMapView } from '../../map/lazy_map_view';
import { useObservableValue } from '../../../utils/use_subject_value';
import { useListenable } from '../../../utils/use_listenable';
import type { NavigationMapViewProps } from './navigation_map_source';
import { NavigationPersonButton } from './navigation_person_button';
import { NavigationRoundButton } from './navigation_round_button';
import { TripNavigationMapBottomView, TripNavigationMapBottomViewModel } from './trip_navigation_map_bottom_view';
import { TripNavigationMapUpperView } from './trip_navigation_map_upper_view';
import type { TripMapWalkViewModel } from './trip_map_walk_view_model';
import { walkCompassFailure } from './walk_compass_failure';

export interface TripMapWalkViewProps extends NavigationMapViewProps {
  viewModel: TripMapWalkViewModel;
}

/** The map's heading mode as it last said; none before it said anything. */
function useHeadingMode(viewModel: TripMapWalkViewModel): boolean | undefined {
  // Undefined until the model has loaded the engine. The effect depends on the controller, so it
  // subscribes once one exists and drops the old subscription if the controller is replaced.
  const controller = viewModel.mapController;
  const [heading, setHeading] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const subscription = controller?.autoHeadingStream.subscribe((value) => setHeading(value));
    return () => subscription?.unsubscribe();
  }, [controller]);
  return heading;
}

/** Turns the map with the passenger's heading when a position can be had; why not, otherwise. */
export async function toggleWalkMapHeading(viewModel: TripMapWalkViewModel, handleException: (exception: CoreException) => void): Promise<void> {
  let possible: boolean;
  try {
    possible = await viewModel.canGetCurrentPosition();
  } catch (error) {
    // Only a CoreException becomes a message for the passenger, reworded by walkCompassFailure.
    // Anything else is rethrown to the caller, and in both cases the map is not turned.
    if (!(error instanceof CoreException)) throw error;
    handleException(walkCompassFailure(error));
    return;
  }
  // A plain false from the check leaves the map as it is and reports nothing.
  if (possible) await viewModel.mapController?.orientationToHeading();
}

/** A walk: the map following the passenger with the instruction on it, the cards, the actions and the compass. */
export function TripMapWalkView(props: TripMapWalkViewProps) {
  const { viewModel, navigation } = props;
  // The controller and the attribution are plain members of the model, not streams. Without this
  // listener the map would not appear when the controller is made after the first render.
  useListenable(viewModel);
  // The page's state holder owns the model: going away only lets go of the map.
  useEffect(() => () => viewModel.detachMap(), [viewModel]);
  // Stays undefined until the model publishes its first card, and the card's box is not rendered
  // until then.
  const upper = useObservableValue(viewModel.upperViewModelStream, viewModel.upperViewModelStream.value);
  const buttons = useObservableValue(viewModel.layerButtonViewModelStream, viewModel.layerButtonViewModelStream.value);
  const rows = useObservableValue(navigation.currentListEventStream, navigation.currentListEventStream.value);
  // Only false selects the arrow icon further down. Undefined, before the map has said anything,
  // shows the same north icon as true.
  const heading = useHeadingMode(viewModel);
  const controller = viewModel.mapController;
  return (
    <div aria-hidden="true" data-testid="navigation-walk" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' }}>
      <div data-testid="walk-map" style={{ position: 'absolute', inset: 0, borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        {controller !== undefined && <LazyMapView mapController={controller} />}
      </div>
      {upper === undefined ? null : (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <TripNavigationMapUpperView viewModel={upper} />
        </div>
      )}
      {buttons === undefined ? null : (
        <div style={{ position: 'absolute', top: 48, right: 8 }}>
          <LazyMapLayerButtonListView viewModels={buttons} onLayerSelected={(level) => viewModel.handleLayerChanged(level)} focusable={false} />
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <NavigationPersonButton dialogs={props.dialogs} />
          <div style={{ margin: '0 12px 8px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <NavigationRoundButton testId="walk-compass-button" onTap={() => void toggleWalkMapHeading(viewModel, props.handleException)}>
              <PlovaImage name={heading === false ? 'compass_arrow' : 'compass-north'} width={24} height={24} />
            </NavigationRoundButton>
            <LazyMapAttributionView html={viewModel.attribution} focusable={false} />
          </div>
        </div>
        {rows === undefined ? null : <TripNavigationMapBottomView viewModel={new TripNavigationMapBottomViewModel(rows)} />}
      </div>
    </div>
  );
}
