/*
 * Lets the user find a location by typing, by taking the current position, from the stops nearby
 * or from the history. Input goes to the state holder, whose streams drive the field, the progress
 * bar, the list area and the nearby pop-up. A tap on a row goes back to it too, and only the
 * location it then publishes closes the page, with that location as result. While the stops are
 * open, the rest of the page is inert. On request the check-in tutorial starts shortly after the
 * first frame, and its end closes the page without a result.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { SizeTrackingWidget } from '../../../core/utils/size_tracking_widget';
import type { Location, Stop } from '../../../jup/data/location';
import { type LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { globalKeyRef } from '../../utils/overlay/global_key_helper';
import { AnimatedPopUp, AnimatedPopUpAnchor, AnimatedPopUpEvent } from '../../content/base/animated_pop_up';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { DividerView } from '../../content/base/divider_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvLinearProgressIndicator } from '../../content/base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { SearchHeaderView } from '../../content/inputs/search_header_view';
import { LocationInputView } from '../../content/location/location_input_view';
import { LocationInputUsageType, LocationInputViewModel } from '../../content/location/location_input_view_model';
import type { LocationListParameter } from '../../content/location/location_list_parameter';
import { LocationListView } from '../../content/location/location_list_view';
import { sortByDistanceFrom } from '../../content/location/location_ranking';
import { type LocationInteractionType, LocationViewUsageType } from '../../content/location/location_view_model';
import { DismissKeyboardOnScroll, unfocusCurrentField } from '../../content/search/dismiss_keyboard_on_scroll';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { LocationFinderPageBloc } from '../bloc/location_finder_page_bloc';
import { LocationFinderPageBlocProvider } from '../bloc_provider/location_finder_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar, TarvAppTextStyle } from '../../content/base/tarv_app_bar';
import { LOCATION_FINDER_PAGE } from './lazy_page_names';
import { useObservableValue } from '../../utils/use_subject_value';
import { FinderActionIcon } from './location_finder_action_icon';
import { type OverlayableMixin, useOverlayable } from '../../utils/overlay/overlayable_mixin';
import { OverlayShownPersistenceHelper } from '../../utils/overlay/overlay_shown_persistence_helper';

/** The finder's check-in tutorial; the app's own unless the opener hands in another. */
export interface LocationFinderTutorial {
  /** Marks the group as not shown, so it runs again. */
  setOverlayShown(groupName: string, shown: boolean): void | Promise<void>;
  /** Shows the group's overlays for the page; `onFinished` runs when they end. */
  showOverlay(groupName: string, pageKey: string, onFinished: () => void): void;
}

/**
 * With no options the state holder supplies the title and no tutorial runs.
 */
export interface LocationFinderPageOptions {
  /** A title key shown instead of the state holder's; empty shows that one. */
  readonly title?: string;
  /** Starts the finder's check-in tutorial. */
  readonly overlayActive?: boolean;
  /**
   * Used only together with the flag above; on its own it starts nothing.
   */
  readonly tutorial?: LocationFinderTutorial;
}

/** The app's tutorial: the shown flags in the preferences, the coach mark of the controller above the page. */
export function appLocationFinderTutorial(overlayable: OverlayableMixin, shown: () => OverlayShownPersistenceHelper = () => OverlayShownPersistenceHelper.instance): LocationFinderTutorial {
  return {
    // The helper is looked up when the flag is written, not when this object is built, so building
    // it on each render does not touch the preferences.
    setOverlayShown: (groupName, value) => shown().setOverlayShown(groupName, value),
    // The group name is dropped because the form selects the coach mark here. The page key tells
    // the controller which of several open finders is meant.
    showOverlay: (_groupName, pageKey, onFinished) => overlayable.showOverlay({ form: 'locationFinder', finish: onFinished, pageOverlayKey: pageKey }),
  };
}

/** After the first frame, the tutorial waits this long before it starts. */
export const TUTORIAL_DELAY_MS = 350;
/**
 * Two groups work together: this one has its shown flag cleared, while the helper group below is
 * the one shown and the one its target is registered under.
 */
const TUTORIAL_GROUP = 'checkin_tutorial';
const TUTORIAL_HELPER_GROUP = 'checkin_tutorial_helper';
const TUTORIAL_TARGET = 'finder_overlay';
const ACTION_ICON_SIZE = 20;

/**
 * Exactly one case holds at a time, so a failure or a running search carries no old list that
 * could be drawn by mistake.
 */
type ListArea = { readonly kind: 'running' } | { readonly kind: 'list'; readonly list: LocationListParameter } | { readonly kind: 'failed'; readonly exception: CoreException };

/**
 * Turns the stream of lists into the three cases above: undefined means running, a value is the
 * list and an error is the failure.
 */
function useListArea(bloc: LocationFinderPageBloc): ListArea {
  // Reads the current value for the first draw, so a list that is already there appears without a
  // progress bar flashing up first.
  const [area, setArea] = useState<ListArea>(() => {
    const current = bloc.locations.value;
    return current === undefined ? { kind: 'running' } : { kind: 'list', list: current };
  });
  useEffect(() => {
    const subscription = bloc.locations.listen(
      (list) => setArea(list === undefined ? { kind: 'running' } : { kind: 'list', list }),
      (error) => setArea({ kind: 'failed', exception: error as CoreException }),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);
  return area;
}

/**
 * One tappable line of the action card. The translated text is both the visible text and the
 * spoken label, so the two cannot drift apart.
 */
function ActionRow(props: { icon: 'myLocation' | 'locationNotListed'; textKey: string; testId: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const text = trans(props.textKey);
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ display: 'flex', alignItems: 'center', padding: '6px 0', cursor: 'pointer' }}>
        <FinderActionIcon kind={props.icon} size={ACTION_ICON_SIZE} color={themeConfig.contentColors.textColor.toCss()} />
        <div style={{ width: 8, flex: 'none' }} />
        <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
      </div>
    </PlovaSemantics>
  );
}

function ListAreaView(props: { area: ListArea; onInteracted: (location: Location, interaction: LocationInteractionType) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const { area } = props;
  if (area.kind === 'running') return <TarvLinearProgressIndicator />;
  if (area.kind === 'failed') {
    return (
      <div data-testid="location-finder-failure">
        <CardBackgroundView>
          <ExceptionView viewModel={new ExceptionViewModel(area.exception, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  }
  const { list } = area;
  const rows = <LocationListView locations={list.locations} usageType={list.usageType} itemInteractedCallback={props.onInteracted} scrollable />;
  // Search results get a plain card. Other lists fall through to the card titled as history, which
  // is also the only one with a text of its own for an empty list.
  if (list.usageType === LocationViewUsageType.locationResult) return <CardBackgroundView>{rows}</CardBackgroundView>;
  return (
    <CardBackgroundTitleView title={trans('history')} upperCase>
      {list.locations.length === 0 ? (
        <TarvText text={trans('location_history_no_entries')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
      ) : (
        rows
      )}
    </CardBackgroundTitleView>
  );
}

/** The finder's title: the page's own key, or else the state holder's, written breakable and read whole. */
function FinderTitle(props: { bloc: LocationFinderPageBloc; title: string }) {
  // Read before the check for the page's own title, because a hook has to run on every render
  // whichever title is used.
  const key = useObservableValue(props.bloc.title, undefined);
  if (props.title !== '') return <TarvAppTextStyle textKey={props.title} />;
  return key === undefined ? null : <TarvAppTextStyle textKey={key} />;
}

function LocationFinderPage(props: { options: LocationFinderPageOptions; pageKey: string }) {
  const { options, pageKey } = props;
  const bloc = LocationFinderPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const state = useBaseState(bloc);
  // A ref, since two taps can arrive before React draws again and a state value would still be
  // false for the second.
  const popped = useRef(false);
  // Starts with the initial parameter, so the search field and the actions can be there from the
  // first draw.
  const parameter = useObservableValue<LocationParameter, LocationParameter | undefined>(bloc.locationParameter, bloc.initialLocationParameter);
  const progress = useObservableValue(bloc.progressIndicatorText, undefined);
  // Undefined means that no nearby stops are open; an empty list is a different value but opens no
  // pop-up either.
  const nearby = useObservableValue<Stop[] | undefined>(bloc.nearbyStops, undefined);
  const area = useListArea(bloc);
  const [width, setWidth] = useState(0);
  const onInteracted = (location: Location, interaction: LocationInteractionType) => bloc.handleListItemInteracted(location, interaction);

  // Handles what the streams cause besides drawing: leaving the field, closing the page and
  // showing errors. The listeners are removed again on unmount or when the state holder changes.
  useEffect(() => {
    const subscriptions = [
      bloc.nearbyStops.listen((stops) => {
        // Takes the focus out of the search field when stops arrive, as the field becomes inert
        // under the pop-up. The undefined that closes the pop-up leaves the focus alone.
        if (stops !== undefined) unfocusCurrentField();
      }),
      // Only the first choice pops: a second tap before the page is gone is ignored.
      bloc.selectedLocation.listen((location) => {
        if (popped.current) return;
        popped.current = true;
        void state.popPage(location);
      }),
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state]);

  const overlayable = useOverlayable();
  // The tutorial starts once per page, whatever controller the home page holds by then.
  const tutorial = useRef<LocationFinderTutorial | undefined>(undefined);
  // Has no dependency list, so it runs after each render and keeps the ref current. It must stay
  // above the next effect: effects run in the order they are written, and that one expects the ref
  // to be filled.
  useEffect(() => {
    tutorial.current = options.tutorial ?? appLocationFinderTutorial(overlayable);
  });
  useEffect(() => {
    // Taken once, so the flag is reset and the overlay shown through the same tutorial object even
    // if the ref changes during the delay.
    const chosen = tutorial.current;
    if (options.overlayActive !== true || chosen === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Waits for a frame first, so the delay is counted from there and not from the mount.
    const frame = requestAnimationFrame(() => {
      void chosen.setOverlayShown(TUTORIAL_GROUP, false);
      timer = setTimeout(() => {
        // Under a screen reader the tutorial never starts.
        if (!appBloc.isAccessibilityEnabled()) chosen.showOverlay(TUTORIAL_HELPER_GROUP, pageKey, () => void state.popPage());
      }, TUTORIAL_DELAY_MS);
    });
    // Covers both phases: before the frame there is no timer yet and cancelling the frame is
    // enough; after it the timer has to be cleared, or the tutorial would start over a page that
    // is gone.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [options.overlayActive, pageKey, appBloc, state]);

  // Kept for as long as the parameter is the same, so other redraws, such as a progress change, do
  // not give the field a new view model.
  const inputModel = useMemo(() => (parameter === undefined ? undefined : new LocationInputViewModel(parameter, LocationInputUsageType.locationFinder)), [parameter]);
  // Sorts a copy, so the published list keeps its order. For stops at 300, 120 and 800 m from the
  // device the rows read 120, 300, 800.
  const stops = nearby === undefined ? undefined : sortByDistanceFrom([...nearby], bloc.currentDeviceLocation);
  // The event is what opens the pop-up, and no event means it is closed. Remembering it per
  // published list keeps a redraw from producing a new event for stops that are already open.
  const popUpEvent = useMemo(
    () =>
      stops === undefined || stops.length === 0
        ? undefined
        : new AnimatedPopUpEvent(
            'nearby_stops',
            <LocationListView locations={stops} usageType={LocationViewUsageType.nearbyStops} distanceOrigin={bloc.currentDeviceLocation} itemInteractedCallback={onInteracted} shrinkWrap />,
            0,
            AnimatedPopUpAnchor.center,
          ),
    // A new list makes a new event; the rows' callback only reaches the state holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [nearby],
  );
  // The page key is part of the lookup, so two finders on the stack do not claim the same tutorial
  // target.
  const tutorialKey = appBloc.overlayConfig.tryGetGlobalKey(TUTORIAL_HELPER_GROUP, TUTORIAL_TARGET, { multipleKey: pageKey });

  // Everything except the pop-up, in one element, so that it can be made inert as a whole while
  // the stops are open. For the use "stop" the current position is left out with its divider. The
  // zero minimum heights let the list area shrink below its content and scroll on its own, instead
  // of stretching the page.
  const column: ReactNode = (
    <div
      ref={globalKeyRef(tutorialKey)}
      data-testid="location-finder"
      aria-hidden={popUpEvent !== undefined ? true : undefined}
      inert={popUpEvent !== undefined}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {inputModel !== undefined && (
        <SearchHeaderView>
          <LocationInputView
            viewModel={inputModel}
            textChangedCallback={(text) => bloc.fetchLocations(text)}
            fieldTappedCallback={() => bloc.closeAnimationBubble()}
            clearFieldTappedCallback={() => bloc.clearLocation()}
          />
        </SearchHeaderView>
      )}
      {parameter !== undefined && (
        <div style={{ margin: '12px 12px 0' }}>
          <CardBackgroundView>
            {parameter.usageType !== LocationUsageType.stop && (
              <>
                <ActionRow
                  icon="myLocation"
                  textKey="current_position"
                  testId="location-finder-current-position"
                  onTap={() => {
                    // The field gives up the focus before the request starts, so it is not still
                    // in typing mode when the position arrives.
                    unfocusCurrentField();
                    void bloc.fetchCurrentLocation();
                  }}
                />
                <DividerView />
              </>
            )}
            <ActionRow
              icon="locationNotListed"
              textKey="nearby_stops"
              testId="location-finder-nearby-stops"
              onTap={() => {
                // Done here as well as on arrival of the stops, since the search may take a while
                // or bring none.
                unfocusCurrentField();
                void bloc.fetchNearybyStops();
              }}
            />
          </CardBackgroundView>
        </div>
      )}
      <div style={{ minHeight: 12, flex: 'none' }}>{progress !== undefined && <TarvLinearProgressIndicator />}</div>
      <DismissKeyboardOnScroll>
        <div data-testid="location-finder-list-area" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
          <ListAreaView area={area} onInteracted={onInteracted} />
        </div>
      </DismissKeyboardOnScroll>
    </div>
  );

  // The relative position makes this box the frame for the pop-up laid over the column. The
  // measured width is handed to the pop-up and is 0 until the first measurement.
  const body = (
    <SizeTrackingWidget onSizeChanged={(size) => setWidth(size.width)} style={{ position: 'relative', height: '100%', minHeight: '100%' }}>
      {column}
      {/* The field lies under the dimmed screen: a tap there closes the stops as a tap on the field does. */}
      <AnimatedPopUp event={popUpEvent} width={width} onClose={() => bloc.closeAnimationBubble()} onBackdropTap={() => bloc.closeAnimationBubble()} />
    </SizeTrackingWidget>
  );
  return <BasePage appBar={<TarvAppBar titleView={<FinderTitle bloc={bloc} title={options.title ?? ''} />} isStandaloneAppBar />} body={body} />;
}

/**
 * Shared by all finders opened while the module is loaded, and never reset.
 */
let nextKey = 0;

/** The location finder over the state holder, ready to push; it pops with the chosen location. */
export function locationFinderPage(bloc: LocationFinderPageBloc, options: LocationFinderPageOptions = {}): PageView {
  // Counted up first, so the numbers start at 1 and two finders from the same entry still have
  // different keys.
  nextKey += 1;
  // Built with an empty render because the real one needs the key text that this call creates. The
  // spread below replaces the placeholder, so the page and its tutorial share one key.
  const page = pageNameBasePage({ ...LOCATION_FINDER_PAGE, prefix: `[#${nextKey}]`, render: () => null });
  const render = () => <LocationFinderPage options={options} pageKey={page.keyText} />;
  // The provider has to surround the page, since the page fetches its state holder from it while
  // rendering.
  return LocationFinderPageBlocProvider.wrap(bloc, { ...page, render });
}
