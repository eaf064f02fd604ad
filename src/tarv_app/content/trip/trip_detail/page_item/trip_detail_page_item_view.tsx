/*
 * Draws one trip page from its item view model and ties that model's minute clock to the time the
 * page is mounted. A tick reaches the page through `useListenable`, and the redraw reads the
 * enabled state again. Taps go the other way: the navigation card hands its action to the model,
 * which either runs it or reports an exception. On the page that was opened first, the trip card
 * also carries a shared-element tag while the hero window lasts.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { TripUtilsExtension } from '../../../../../jup/extension/trip_util_extension';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import type { TripEventViewModelParameters } from '../trip_detail_parameter';
import { CheckInOutView } from '../../../../tarv/view/check_in_out_view';
import { useListenable } from '../../../../utils/use_listenable';
import { CardBackgroundView } from '../../../base/card_background_view';
import { SHARED_ELEMENT_ATTRIBUTE, useSharedElementFlight } from '../../../base/shared_element_flight';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { useBuiltAfterFirstDrawing } from '../../../base/use_built_after_first_drawing';
import { useHeroWindow } from '../../../base/use_hero_window';
import { TicketWidget } from '../../../ticket/ticket_widget';
import { TicketWidgetViewModel } from '../../../ticket/ticket_widget_view_model';
import { TripView } from '../../view/trip_view';
import { TripDetailView } from '../view/trip_detail_view';
import { TripDetailViewModel } from '../view_model/trip_detail_view_model';
import type { TripDetailPageItemViewModel } from './trip_detail_page_item_view_model';

/**
 * Shared by the navigation icon and the check-in/be-out view, so that the cards in the row keep
 * matching icons.
 */
const ICON_SIZE = 32;

export interface TripDetailPageItemViewProps {
  readonly viewModel: TripDetailPageItemViewModel;
  /** The page the trip details opened on: its card came from the result list. */
  readonly isStartItem: boolean;
  readonly onCheckInClicked: () => void;
  /**
   * Offered on the navigation card while the trip is navigated; otherwise that card offers
   * `onShowAssistant`. Both go through the model's `tapNavigationCard`, so neither is called while
   * the card is unusable.
   */
  readonly onEndNavigation: (parameters: TripEventViewModelParameters) => void;
  readonly onShowAssistant: (parameters: TripEventViewModelParameters) => void;
  readonly onTicketTapped: (parameters: TripEventViewModelParameters) => void;
}

/** One of the three cards under the trip card; a grid cell, so its card fills the row's height. */
function CardCell(props: { children: ReactNode; margin: string }) {
  // One column no wider than the cell: a long word breaks inside the card instead of widening it.
  return <div style={{ flex: 1, minWidth: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', margin: props.margin }}>{props.children}</div>;
}

/**
 * Centres its content in a padded card. The full height relies on `CardCell` being a stretched
 * grid cell; without it the content would centre only within its own height.
 */
function SmallCard(props: { children: ReactNode; margin: string }) {
  return (
    <CardCell margin={props.margin}>
      <CardBackgroundView padding={8}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{props.children}</div>
      </CardBackgroundView>
    </CardCell>
  );
}

/**
 * Label, icon and action come from the caller, but whether the card is usable comes from the
 * model. The tap handler stays attached in both states, because the model answers an unusable tap
 * with the reason.
 */
function NavigationCard(props: { viewModel: TripDetailPageItemViewModel; labelKey: string; iconName: string; action: (parameters: TripEventViewModelParameters) => void }) {
  const { viewModel } = props;
  // The card reads `isEnabled` while drawing, so it listens itself and does not rely on its parent
  // being redrawn at a tick.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.accentColor;
  // The spoken label keeps the translation's own casing; only the drawn text is put in capitals.
  const label = trans(props.labelKey);
  return (
    <div data-testid="trip-detail-navigation-card" data-enabled={viewModel.isEnabled} style={{ flex: 1, minWidth: 0, display: 'grid', opacity: viewModel.isEnabled ? 1 : 0.5, margin: '0 4px 4px 0', cursor: 'pointer' }}>
      {/* Inactive, not dead: a tap still says why, so it stays focusable but is announced as unavailable. */}
      <PlovaSemantics type={viewModel.isEnabled ? SemanticType.button : SemanticType.buttonDisabled} label={label}>
        <div {...tapHandlers(() => viewModel.tapNavigationCard(props.action))} style={{ display: 'grid' }}>
          <CardBackgroundView padding={8}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
              <PlovaImage name={props.iconName} width={ICON_SIZE} height={ICON_SIZE} color={color.toCss()} />
              <TarvText text={label.toUpperCase()} textAlign="center" maxLines={1} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color })} />
            </div>
          </CardBackgroundView>
        </div>
      </PlovaSemantics>
    </div>
  );
}

/** One trip of the pager: its card, the navigation, ticket and check-in/be-out cards, and its timeline. */
export function TripDetailPageItemView(props: TripDetailPageItemViewProps) {
  const { viewModel, isStartItem } = props;
  useListenable(viewModel);
  const showHero = useHeroWindow();
  const card = useRef<HTMLDivElement>(null);
  const parameters = viewModel.parameters;
  const tripViewModel = parameters.tripViewModel;
  const trip = tripViewModel.trip;
  // Ticks redraw this page, so the ticket view model is memoized; otherwise each redraw would hand
  // the ticket card a new one. It is rebuilt when the trip or the ticket information becomes a
  // different object.
  const ticket = useMemo(() => new TicketWidgetViewModel(trip, viewModel.userTicketInformation), [trip, viewModel.userTicketInformation]);
  // The item view model keeps the time loop only while this item shows it.
  useEffect(() => {
    // Joining belongs in the effect, since it changes the time loop outside React. If the page
    // gets another view model, React runs the cleanup for the old one first, so the old model
    // leaves the loop before the new one joins.
    viewModel.joinTimeLoop();
    return () => viewModel.disposePlovaLooper();
  }, [viewModel]);
  // The timeline follows the cards: built with them, the whole page held the tap that opened it up.
  const timelineBuilt = useBuiltAfterFirstDrawing();
  // Both conditions are needed: the other pages have no list card to fly from, and after the hero
  // window the start page is drawn like them. The flag also makes the trip card pose as element 1
  // of a list of 1 and turns its text announcement off.
  const flying = isStartItem && showHero;
  const tag = flying ? TripUtilsExtension.getUniqueTripTag(trip) : undefined;
  // Hooks must run in the same order on every drawing, so the call is unconditional, and "no
  // flight" is expressed by an undefined tag.
  useSharedElementFlight(card, tag);
  // A navigated trip offers ending the navigation, any other the assistant. `isNavigation` also
  // keeps the card enabled in the model whatever the arrival time, so a navigation can still be
  // ended after the trip has arrived.
  const navigation = parameters.isNavigation
    ? { labelKey: 'navigation_warning', iconName: 'stop_sign', action: props.onEndNavigation }
    : { labelKey: 'assistant', iconName: 'cog_hand_give', action: props.onShowAssistant };
  return (
    <div data-testid="trip-detail-page-item" style={{ display: 'flex', flexDirection: 'column', padding: '0 4px 4px' }}>
      <div ref={card} data-testid="trip-detail-trip-card" data-hero={flying} style={{ margin: '4px 0' }} {...(tag !== undefined ? { [SHARED_ELEMENT_ATTRIBUTE]: tag } : {})}>
        <CardBackgroundView>
          <TripView viewModel={tripViewModel} announceAsText={!flying} listElementParameters={flying ? { elementPosition: 1, elementCount: 1 } : undefined} />
        </CardBackgroundView>
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch' }} data-testid="trip-detail-additional-cards">
        <NavigationCard viewModel={viewModel} {...navigation} />
        {/* The ticket view is a card of its own. */}
        <CardCell margin="0 4px 4px">
          <TicketWidget viewModel={ticket} errorCallback={viewModel.onError} tapCallback={() => props.onTicketTapped(parameters)} />
        </CardCell>
        <SmallCard margin="0 0 4px 4px">
          <CheckInOutView viewModel={viewModel.checkInOutViewModel} width={ICON_SIZE} height={ICON_SIZE} enabled onTap={props.onCheckInClicked} textSize={TarvFontSize.small} />
        </SmallCard>
      </div>
      {timelineBuilt && (
        <div data-testid="trip-detail-events">
          <CardBackgroundView>
            <TripDetailView viewModel={new TripDetailViewModel(parameters.tripEventViewModels, parameters.isNavigation)} referenceDateTime={viewModel.referenceTime} />
          </CardBackgroundView>
        </div>
      )}
    </div>
  );
}
