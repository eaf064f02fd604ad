/*
 * Draws the page that accompanies a running trip and picks its body from the trip event the state
 * holder currently reports. The event stream is mirrored into React state, and the render turns
 * that state into a walk map, a vehicle map, an arrival card, an error text or an empty box. Both
 * map views get the navigation source and the dialog opener from the same state holder. The page
 * finds that holder through a provider, so it has to be wrapped before it is rendered, which the
 * exported functions take care of.
 */
import { useEffect, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { identityKey } from '../../../core/utils/identity_key';
import { PlovaImage } from '../../../core/utils/image_helper';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvActionButton } from '../../utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { NavigationActionsDialogOpener } from '../../content/trip/navigation_map/navigation_map_source';
import { TripMapWalkView } from '../../content/trip/navigation_map/trip_map_walk_view';
import { TripMapVehicleView } from '../../content/trip/navigation_map/trip_map_vehicle_view';
import { EnterVehicleViewModel } from '../../content/trip/trip_detail/view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../../content/trip/trip_detail/view_model/individual_transport_view_model';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { type TripMapNavigationSource, TripMapPageBloc } from '../bloc/trip_map_page_bloc';
import { TripMapPageBlocProvider } from '../bloc_provider/trip_map_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { IntegratedMapPushContext } from '../../content/trip/map/integrated_map_push';
import { integratedMapPusher } from './integrated_map_pusher';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';

/** The information centre's tab. */
const INFO_CENTRE_TAB = 2;

/**
 * An undefined event is a regular value that leads to the arrival card, so a failed stream needs a
 * kind of its own to be told apart from it.
 */
type EventState = { kind: 'error' } | { kind: 'event'; event: TripEventViewModel | undefined };

/**
 * Starts from the stream's present value so the first render already has an event to draw, then
 * follows the listener. An event delivered after an error replaces the error state.
 */
function useCurrentEvent(stream: PlovaBehaviorSubject<TripEventViewModel | undefined>): EventState {
  const [state, setState] = useState<EventState>({ kind: 'event', event: stream.value });
  useEffect(() => {
    const subscription = stream.listen(
      (event) => setState({ kind: 'event', event }),
      () => setState({ kind: 'error' }),
    );
    // Runs on unmount and when another stream is passed in, so an abandoned stream can no longer
    // set this state.
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}

function ArrivalCard(props: { onClose: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const color = themeConfig.contentColors.textColor;
  return (
    <CardBackgroundView>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }} data-testid="navigation-arrival-card">
        <PlovaImage name="check_circle" width={64} height={64} color={themeConfig.contentColors.accentColor.toCss()} />
        <TarvText text={trans('navigation_arrived')} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color })} />
        <TarvActionButton onTap={props.onClose} semanticsLabel={trans('close')}>
          <TarvText text={trans('close')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color })} />
        </TarvActionButton>
      </div>
    </CardBackgroundView>
  );
}

function TripNavigationPage() {
  const bloc = TripMapPageBlocProvider.useBloc();
  const state = useBaseState(bloc);
  const current = useCurrentEvent(bloc.tripEventStream);
  // The state holder's closing timer is cancelled before the page is popped by hand. The pop is
  // not awaited, so the switch to the information centre's tab is requested in the same turn.
  const close = () => {
    bloc.cancelClosingTimer();
    void state.popPage();
    state.homePageBloc.changePageIndexProgrammatically(INFO_CENTRE_TAB);
  };
  const handleException = (exception: CoreException) => state.showMessageFromException(exception);
  let body;
  // The error is tested first because only the other kind carries an event. An event that is
  // neither a walk nor a ride falls through to the empty box at the end.
  if (current.kind === 'error') body = <div style={{ margin: 'auto' }}>isError</div>;
  else if (current.event === undefined) body = <div style={{ margin: 'auto', padding: 16 }}><ArrivalCard onClose={close} /></div>;
  else if (current.event instanceof IndividualTransportViewModel) {
    // The walk view takes the state holder's walk model, not the event, and has no key, so two
    // walk events in a row keep the same view mounted.
    body = <TripMapWalkView viewModel={bloc.walkViewModel} handleException={handleException} navigation={bloc.navigation} dialogs={bloc.dialogs} />;
  } else if (current.event instanceof EnterVehicleViewModel) {
    // Here the event itself is the view model. The key follows its identity, so a ride directly
    // after another ride mounts a fresh view and carries over no local state.
    body = (
      <TripMapVehicleView
        key={identityKey(current.event)}
        viewModel={current.event}
        handleException={handleException}
        navigation={bloc.navigation}
        dialogs={bloc.dialogs}
      />
    );
  }
  else body = <div />;
  // The context lets map parts anywhere below push a further page through this page's own state.
  return (
    <BasePage
      appBar={<TarvAppBar title="page_title_map_detail" isStandaloneAppBar />}
      body={
        <IntegratedMapPushContext.Provider value={integratedMapPusher((view) => state.pushPage(view))}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
        </IntegratedMapPushContext.Provider>
      }
    />
  );
}

/** The navigation page with a new state holder over the navigation helper, ready to push. */
export function tripNavigationPage(navigation: TripMapNavigationSource, dialogs: NavigationActionsDialogOpener): PageView {
  return tripNavigationPageOf(new TripMapPageBloc(navigation, dialogs));
}

/** The navigation page over a state holder of the caller's making. */
export function tripNavigationPageOf(bloc: TripMapPageBloc): PageView {
  // The render function mentions no state holder: the page looks it up with useBloc, which works
  // only below the provider added by the wrap that follows.
  const page = pageNameBasePage({ typeName: 'TripNavigationPage', pageName: 'tripMapPage', render: () => <TripNavigationPage /> });
  return TripMapPageBlocProvider.wrap(bloc, page);
}
