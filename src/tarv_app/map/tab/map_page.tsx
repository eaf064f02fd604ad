/*
 * Draws the map tab on top of one bloc: MapPage starts that bloc when the tab is shown and swaps
 * the map for a text notice while accessible navigation is on. Buttons, place sheet and filter
 * sheet each subscribe to their own stream and render nothing until it delivers something to show.
 * A selected place flows from locationStream through PlaceArea to PlaceSheet, which picks
 * departures or parking content by the place's class. Taps go back as calls on the bloc, so the
 * selection is not kept in component state. A stream error that is a CoreException becomes a card
 * where the content would be.
 */
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { CoreException } from '../../../core/exception/core_exception';
import { Platform } from '../../../core/platform/platform';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { Address, type Location, ParkingLocation, Poi, Stop } from '../../../jup/data/location';
import type { StopEvent } from '../../../jup/data/stop_event';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { MapView } from '../../../map/view/map_view';
import { DividerView } from '../../content/base/divider_view';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useAccessibleNavigation } from '../../content/base/use_accessible_navigation';
import { BikeRideParkRealtimeView } from '../../content/bike_ride_park/bike_ride_park_realtime_view';
import { BikeRideParkRealtimeViewModel } from '../../content/bike_ride_park/bike_ride_park_realtime_view_model';
import { polledOccupancy } from '../../content/bike_ride_park/polled_occupancy';
import { WorkloadView } from '../../content/bike_ride_park/workload_view';
import { DepartureItemView } from '../../content/departure/view/departure_item_view';
import { DepartureItemViewModel } from '../../content/departure/view_model/departure_item_view_model';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { LocationView } from '../../content/location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../content/location/location_view_model';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { SettingsGroupView } from '../../content/settings/view/settings_group_view';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import { useMapPageBloc } from './use_map_page_bloc';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from '../../page/view/base/base_state';
import { useSubjectEvent } from '../../utils/use_subject_event';
import { useObservableValue } from '../../utils/use_subject_value';
import { BottomHeaderView } from '../view/bottom_header_view';
import { LocationOptionView, LocationOptionViewModel } from '../view/location_option_view';
import { MapAttributionView } from '../../content/map/map_attribution_view';
import { MapBottomView } from '../view/map_bottom_view';
import { MapLayerButtonListView } from '../../content/map/map_layer_button_list_view';
import type { MapPageBloc } from './map_page_bloc';

const MAP_BUTTON_SIZE = 48;
const FILL = { position: 'absolute', inset: 0 } as const;

function MapButton(props: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <div
        {...tapHandlers(props.onTap)}
        data-testid={props.testId}
        style={{ width: MAP_BUTTON_SIZE, height: MAP_BUTTON_SIZE, borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 3px #00000066', cursor: 'pointer' }}
      >
        <PlovaImage name={props.icon} width={25} height={25} color="#0a0a0a" />
      </div>
    </PlovaSemantics>
  );
}

/**
 * Keyed by the number of actions, so an exception with a different count mounts a fresh
 * ExceptionView, while one with the same count reaches the mounted view as a new view model.
 */
function ExceptionCard(props: { exception: CoreException }) {
  const { themeConfig } = useTarvAppBloc();
  return (
    <CardBackgroundView>
      <ExceptionView key={props.exception.actions.length} viewModel={new ExceptionViewModel(props.exception, themeConfig.exceptionColors)} />
    </CardBackgroundView>
  );
}

/** Scrolls the sheet's content back to its top on each new answer. */
function useScrollToTop(scrollRef: RefObject<HTMLDivElement | null>, answer: unknown): void {
  // A layout effect runs before the browser paints, so a new answer is not seen at the old scroll
  // offset first. It runs again when the answer's reference changes, not when its contents do.
  useLayoutEffect(() => {
    // Undefined means that there is no answer yet; the scroll position then stays as it is.
    if (answer !== undefined) scrollRef.current?.scrollTo({ top: 0 });
  }, [scrollRef, answer]);
}

function DepartureList(props: { bloc: MapPageBloc; stop: Stop; scrollRef: RefObject<HTMLDivElement | null> }) {
  const { bloc } = props;
  const event = useSubjectEvent(bloc.departuresOfStop);
  // For a value event the inner value is passed, so a held "no answer yet" stays undefined and
  // does not scroll. An error passes the event itself, which scrolls the card into view. The hook
  // stands before the early returns because React needs the same hooks on each render.
  useScrollToTop(props.scrollRef, event?.kind === 'value' ? event.value : event);
  if (event === undefined) return null;
  if (event.kind === 'error') return event.error instanceof CoreException ? <ExceptionCard exception={event.error} /> : null;
  // The stream can deliver undefined for a newly selected stop, so the previous stop's rows
  // disappear while the first answer is under way.
  if (event.value === undefined) return null;
  // A row's tap hands over this same list together with its index, so the index still fits the
  // list it was drawn from when a later answer replaces it on screen. An event without a location
  // of its own uses the selected stop.
  const events: readonly StopEvent[] = event.value;
  // Made once per render and shared by the rows and the detail page call, so both work from the
  // same reference time.
  const parameters = new DateTimeParameters(DateTimeHelper.instance.now, DateTimeType.departure);
  return (
    <div role="list" data-testid="map-departures">
      {events.map((stopEvent, index) => (
        <div key={index} role="listitem">
          <div style={{ padding: '4px 0' }}>
            <DepartureItemView
              viewModel={new DepartureItemViewModel(stopEvent, parameters)}
              onDisruptionTap={(details) => bloc.handleOnOpenDisruptionPageClicked(details)}
              onTap={() => bloc.handleOnOpenDepartureDetailPageClicked(events, stopEvent.location ?? props.stop, parameters, index)}
            />
          </div>
          {index < events.length - 1 && <DividerView tight />}
        </div>
      ))}
    </div>
  );
}

function ParkingView(props: { bloc: MapPageBloc; place: ParkingLocation; scrollRef: RefObject<HTMLDivElement | null> }) {
  const trans = useTrans();
  const event = useSubjectEvent(props.bloc.realTimeOfParkRide);
  // Only the shown place's answer counts: a held value of another place is no answer for this one.
  const own = event?.kind === 'error' || event?.value === props.place ? event : undefined;
  // Passes the event, not its value: the check above accepts just the shown place object itself,
  // so the value is the same reference on each poll and could not tell one answer from the next.
  // Errors carry no place and therefore count for whichever place is shown.
  useScrollToTop(props.scrollRef, own);
  if (own === undefined) return null;
  if (own.kind === 'error') return own.error instanceof CoreException ? <ExceptionCard exception={own.error} /> : null;
  // Built on each render for the same reason: memoising it on the value would keep the old view
  // model after a poll, since the place object does not change identity.
  return <BikeRideParkRealtimeView viewModel={new BikeRideParkRealtimeViewModel(own.value, trans)} />;
}

/** The place's occupancy bar, drawn again with each polled answer from the figures its table shows. */
function SheetOccupancyBar(props: { bloc: MapPageBloc; place: ParkingLocation }) {
  // Subscribing here is what prompts the redraw. The place prop stays the same object between
  // polls, so it gives React no reason to render the bar again.
  const event = useSubjectEvent(props.bloc.realTimeOfParkRide);
  // On an error, or while the stream holds another place's answer, the shown place's own figures
  // are used, so the bar stays in the header row even when ParkingView shows an exception card.
  const polled = event?.kind === 'value' && event.value === props.place ? event.value : props.place;
  return <WorkloadView occupancy={polledOccupancy(polled)} />;
}

/**
 * Derived from the bloc method's third parameter, so a change to that signature shows up here as a
 * type error and not as a second declaration that drifts apart.
 */
type HomeTabs = Parameters<MapPageBloc['handleOnLocationBottomViewClickedConnectionOption']>[2];

interface SheetProps {
  readonly bloc: MapPageBloc;
  readonly home: HomeTabs;
  /**
   * Shared by two users: MapBottomView receives it for the sheet, and the list inside calls
   * scrollTo through it. Both must get the same ref or new answers leave the sheet scrolled.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

function PlaceSheet(props: SheetProps & { location: Location }) {
  const { bloc, location } = props;
  const homePageBloc = props.home;
  const row = (
    <div style={{ backgroundColor: '#ffffff' }}>
      <LocationView viewModel={new LocationViewModel(location, undefined, LocationViewUsageType.connectionView)} semanticType={SemanticType.listElementButton} />
    </div>
  );
  const options = <LocationOptionView viewModel={new LocationOptionViewModel(location)} onOptionClicked={(place, type) => bloc.handleOnLocationBottomViewClickedConnectionOption(place, type, homePageBloc)} />;
  const close = () => bloc.handleOnLocationBottomViewClickedClose();
  // The key makes React mount a new sheet when a place with another id is selected, so the state
  // of the previous sheet does not carry over; a new object with the same id keeps the mounted
  // one. The header is a function because the drag handle needs the toggle that MapBottomView
  // supplies.
  const sliding = (firstRow: ReactNode, content: ReactNode) => (
    <MapBottomView
      key={location.id}
      scrollRef={props.scrollRef}
      header={(toggle) => <BottomHeaderView showDragHandle onClose={close} onDragHandleTap={toggle} child={<>{firstRow}{options}</>} />}
      content={content}
    />
  );
  if (location instanceof Stop) return sliding(row, <DepartureList bloc={bloc} stop={location} scrollRef={props.scrollRef} />);
  if (location instanceof ParkingLocation) {
    const parkingRow = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{row}</div>
        <SheetOccupancyBar bloc={bloc} place={location} />
      </div>
    );
    return sliding(parkingRow, <ParkingView bloc={bloc} place={location} scrollRef={props.scrollRef} />);
  }
  // These places have nothing to load, so the sheet consists of its header alone: no content, no
  // scroll ref and no drag handle to pull it open with.
  if (location instanceof Poi || location instanceof Address) {
    return <MapBottomView key={location.id} header={() => <BottomHeaderView showDragHandle={false} onClose={close} child={<>{row}{options}</>} />} />;
  }
  // A location of another class gets no sheet, although the stream still holds it as selected.
  return null;
}

function FilterSheet(props: { bloc: MapPageBloc; onReset: (title: string) => void }) {
  const { bloc } = props;
  const trans = useTrans();
  const groups = useObservableValue(bloc.settingsGroups, undefined);
  // Undefined is the closed state. Closing therefore goes through the bloc, which publishes
  // undefined, and not through local state here.
  if (groups === undefined) return null;
  return (
    <MapBottomView
      testId="map-filter-sheet"
      header={() => (
        <BottomHeaderView
          showDragHandle={false}
          title={trans('map_page_filter_title')}
          onClose={() => bloc.handleOnMapSettingsBottomViewClickedClose()}
          child={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              {groups.map((entry) => (
                <SettingsGroupView
                  key={entry.settingsGroupViewModel.group.titleKey}
                  viewModel={entry.settingsGroupViewModel}
                  expandableElementViewModel={entry.expandableElementViewModel}
                  onSettingChanged={bloc.saveChangedSetting}
                  onResetGroup={(group) => {
                    // The switches are stored one after another; the card shows them once all are back.
                    void bloc.handleResetGroup(group).then(() => entry.settingsGroupViewModel.update());
                    // Runs right after the reset has been started, outside the then above, so the
                    // message does not wait for the switches to be stored.
                    props.onReset(trans(group.titleKey).toUpperCase());
                  }}
                />
              ))}
              <div style={{ height: 8 }} />
            </div>
          }
        />
      )}
    />
  );
}

function PlaceArea(props: SheetProps) {
  const event = useSubjectEvent(props.bloc.locationStream);
  if (event === undefined) return null;
  if (event.kind === 'error') return event.error instanceof CoreException ? <ExceptionCard exception={event.error} /> : null;
  // An undefined value means that the sheet was closed, as opposed to the undefined event above,
  // which means that nothing has been delivered yet. Both draw nothing.
  return event.value === undefined ? null : <PlaceSheet {...props} location={event.value} />;
}

function MapButtons(props: { bloc: MapPageBloc }) {
  const trans = useTrans();
  const ready = useSubjectEvent(props.bloc.mapInitializedStream);
  if (ready === undefined) return null;
  if (ready.kind === 'error') return ready.error instanceof CoreException ? <ExceptionCard exception={ready.error} /> : null;
  // A delivered false is treated like no delivery: the buttons appear once the stream says true.
  // An error puts its card in the place of the buttons.
  if (!ready.value) return null;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <MapButton icon="navigation" label={trans('map_position_button')} testId="map-position-button" onTap={() => void props.bloc.onPositionButtonClicked()} />
      <MapButton icon="map_layers" label={trans('map_filter_button')} testId="map-filter-button" onTap={() => props.bloc.onFilterButtonClicked()} />
    </div>
  );
}

function Floors(props: { bloc: MapPageBloc }) {
  const levels = useObservableValue(props.bloc.availableLevels, []);
  // Which floor is marked comes with the view models from the bloc, so a tap changes nothing here
  // until the bloc publishes new ones.
  return <MapLayerButtonListView viewModels={levels} onLayerSelected={(level) => props.bloc.handleLayerChanged(level)} />;
}

function Attribution(props: { bloc: MapPageBloc }) {
  const html = useObservableValue(props.bloc.copyrightStream, undefined);
  // Kept at the right even while the buttons are not there yet.
  return (
    <div style={{ marginLeft: 'auto', paddingLeft: 12 }}>
      <MapAttributionView html={html} onLink={(address) => props.bloc.handleLinkClicked(address)} />
    </div>
  );
}

function MapBody(props: { bloc: MapPageBloc; home: HomeTabs; onReset: (title: string) => void }) {
  const { bloc } = props;
  const controller = useObservableValue(bloc.mapControllerStream, undefined);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The controller exists after the bloc's init has run, so the first render may draw nothing. The
  // hooks above must stay in front of this return.
  if (controller === undefined) return null;
  // The layers have no z-index and paint in document order, so the filter sheet lies over the
  // place sheet. The two full-size columns turn pointer events off to let taps through to the map,
  // and their inner boxes turn them on again; without that pair either the map or the sheets would
  // stop reacting. The minHeight of 0 lets a tall sheet shrink instead of pushing the button row
  // out of view.
  return (
    <div style={{ ...FILL, overflow: 'hidden' }} data-testid="map-page">
      <div style={FILL}>
        <MapView mapController={controller} />
      </div>
      <div style={{ position: 'absolute', top: 12, right: 12 }}>
        <Floors bloc={bloc} />
      </div>
      <div style={{ ...FILL, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', padding: 12, pointerEvents: 'auto', flex: 'none' }}>
          <MapButtons bloc={bloc} />
          <Attribution bloc={bloc} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'auto', minHeight: 0 }}>
          <PlaceArea bloc={bloc} home={props.home} scrollRef={scrollRef} />
        </div>
      </div>
      <div style={{ ...FILL, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
        <div style={{ display: 'flex', flexDirection: 'column', pointerEvents: 'auto', maxHeight: '75%', minHeight: 0 }}>
          <FilterSheet bloc={bloc} onReset={props.onReset} />
        </div>
      </div>
    </div>
  );
}

function AccessibleNotice() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // Each platform other than iOS gets the Android wording.
  const key = Platform.isIOS ? 'map_deactivated_in_accessibility_mode_ios' : 'map_deactivated_in_accessibility_mode_android';
  return (
    <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center' }} data-testid="map-accessibility-notice">
      <TarvText text={trans(key)} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
    </div>
  );
}

/** The map tab's screen: the map with its buttons and floors, the place sheet and the filter sheet. */
export function MapPage(): ReactNode {
  const bloc = useMapPageBloc();
  const trans = useTrans();
  const appBloc = useTarvAppBloc();
  // init comes first because it makes the map controller that the later calls may work with. This
  // function can run repeatedly, and a repeated init keeps the existing controller. The promise is
  // not awaited, so updateLocationStream starts without waiting for it.
  const shown = () => {
    bloc.init();
    void bloc.handleOnNavigatedTo();
    bloc.updateLocationStream();
  };
  const state = useBaseState(bloc, { onNavigatedTo: shown, onNavigatedFrom: () => bloc.handleOnNavigatedFrom() });
  const accessible = useAccessibleNavigation();
  useEffect(() => {
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    // The page arrives with its chunk, after the tab was already reported as shown.
    if (state.identity !== undefined && appBloc.currentPageIdentity === state.identity) shown();
    // The function shown is left out of the dependencies because each render makes a new one;
    // listing it would subscribe anew and run it again after every render.
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state]);
  // The group's title arrives in upper case and replaces the marker in the translated sentence, so
  // "Food" ends up in the message as "FOOD".
  const onReset = (title: string) => state.showMessageFromText(trans('settings_reset_successfully').replaceAll('-settingsGroup-', title));
  // The bloc and its navigation callbacks stay connected in both cases; accessible navigation just
  // keeps the map and its sheets from being mounted.
  return <BasePage body={accessible ? <AccessibleNotice /> : <MapBody bloc={bloc} home={state.homePageBloc} onReset={onReset} />} />;
}
