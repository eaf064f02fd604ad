/*
 * Draws the screen of a ride and keeps it in step with the navigation streams.
 * TripMapVehicleState, created once per mounted view, owns the button models, hears the vehicle's
 * answers and reports failures to the page's handler. Services from the vehicle stream decide at
 * each drawing which buttons appear, and the list of events feeds the bottom card. The upper card
 * is replaced whenever a current event arrives.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import type { NavigationService } from '../../../../navigation_plugin/data/navigation_service';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useObservableValue } from '../../../utils/use_subject_value';
import { useSnackbarHelper } from '../../shared/snackbar_helper';
import { detailLineColor } from '../../trip_views/detail_visualisation_painter';
import type { EnterVehicleViewModel } from '../trip_detail/view_model/enter_vehicle_view_model';
import type { NavigationMapSource, NavigationMapViewProps } from './navigation_map_source';
import { NavigationPersonButton } from './navigation_person_button';
import { ScaledTransportSymbol } from './scaled_transport_symbol';
import { StopRadarCircleView } from './stop_radar_circle_view';
import { TripNavigationMapBottomView, TripNavigationMapBottomViewModel } from './trip_navigation_map_bottom_view';
import { TripNavigationMapUpperVehicleView } from './trip_navigation_map_upper_vehicle_view';
import { TripNavigationMapUpperVehicleViewModel } from './trip_navigation_map_upper_vehicle_view_model';
import { TripMapVehicleState } from './trip_map_vehicle_state';

/**
 * Shared, so the fallback is the same object at each drawing rather than a fresh list.
 */
const NO_SERVICES: readonly NavigationService[] = [];

export interface TripMapVehicleViewProps extends NavigationMapViewProps {
  viewModel: EnterVehicleViewModel;
}

/** One vehicle card model per current event; the one before leaves the time loop. */
function useUpperVehicleCard(navigation: NavigationMapSource): TripNavigationMapUpperVehicleViewModel | undefined {
  const [model, setModel] = useState<TripNavigationMapUpperVehicleViewModel | undefined>(undefined);
  useEffect(() => {
    // Kept in the effect rather than read from the state, so the listener and the clean-up reach
    // the newest card without the effect depending on model.
    let shown: TripNavigationMapUpperVehicleViewModel | undefined;
    const subscription = navigation.currentTripEventStream.listen((event) => {
      // Without a current event the last card stays as it is.
      if (event === undefined) return;
      shown?.removeFromTimeLoop();
      shown = new TripNavigationMapUpperVehicleViewModel(navigation);
      setModel(shown);
    });
    return () => {
      subscription.unsubscribe();
      // Takes off the last card, which no later event will replace; otherwise it would stay on the
      // time loop after the view is gone.
      shown?.removeFromTimeLoop();
    };
  }, [navigation]);
  return model;
}

/** The ride: the line's symbol, the request buttons the vehicle offers and the navigation cards. */
export function TripMapVehicleView(props: TripMapVehicleViewProps) {
  const { navigation, handleException } = props;
  const { meansOfTransportStyleConfig, themeConfig } = useTarvAppState();
  const transportation = props.viewModel.event.transportation;
  // The initialiser runs on the first drawing only, so the waiting state of the buttons survives
  // redraws. The line colour is fixed at that moment as well.
  const [state] = useState(() => new TripMapVehicleState(detailLineColor(transportation, meansOfTransportStyleConfig), navigation, handleException));
  // Renewed at each drawing, so a time-out or failed answer that arrives later reaches the page's
  // current handler and not the one from the first drawing.
  state.setExceptionHandler(handleException);
  const trans = useTrans();
  const snackbar = useSnackbarHelper();
  // As an effect event it sees the latest translation and snackbar without being a dependency, so
  // a change in either does not end and restart the listening below.
  const showSuccess = useEffectEvent(() => snackbar.showMessageFromText(trans('success')));
  useEffect(() => {
    const subscription = state.listen(() => showSuccess());
    return () => {
      subscription.unsubscribe();
      // Only stops the wait timers, so no time-out error arrives after unmounting. The state stays
      // usable, which matters when React runs the effect again in development.
      state.dispose();
    };
  }, [state]);
  const upperCard = useUpperVehicleCard(navigation);
  const services = useObservableValue(navigation.currentVehicleInfoStream, navigation.currentVehicleInfoStream.value ?? NO_SERVICES);
  const rows = useObservableValue(navigation.currentListEventStream, navigation.currentListEventStream.value);
  // Runs before the buttons are drawn, so each shown model has its service when tapped. Assigning
  // notifies no listener, which makes it possible during drawing. A button whose service is gone
  // keeps the old one but is missing from places and so is not drawn.
  const places = state.showServices(services);
  // Top to bottom, so the cards never cover the buttons on a short screen.
  return (
    <div
      aria-hidden="true"
      data-testid="navigation-vehicle"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflow: 'clip', backgroundColor: themeConfig.barColors.backgroundColor.toCss() }}
    >
      <div style={{ minHeight: 60, flex: 'none' }}>{upperCard === undefined ? null : <TripNavigationMapUpperVehicleView viewModel={upperCard} />}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '8px 0' }}>
        <ScaledTransportSymbol transportation={transportation} size={20} factor={10} />
        {/* The gaps give way first where the screen is short. */}
        <div style={{ flex: '0 1 50px', minHeight: 8 }} />
        {places.length === 0 ? null : (
          <div style={{ flex: '0 1 100px', minHeight: 8 }} />
        )}
        {places.length === 0 ? null : (
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }} data-testid="stop-radar-row">
            {places.map((place) => (
              <div key={place.button} style={{ display: 'flex', marginRight: place.gapAfter }}>
                <StopRadarCircleView viewModel={state.viewModelList[place.button]!} navigation={navigation} />
              </div>
            ))}
          </div>
        )}
      </div>
      {rows === undefined ? null : (
        <div style={{ flex: 'none' }}>
          <NavigationPersonButton dialogs={props.dialogs} />
          <TripNavigationMapBottomView viewModel={new TripNavigationMapBottomViewModel(rows)} />
        </div>
      )}
    </div>
  );
}
