/*
 * Shows one trip's tickets: the trip card, the check-in entry and the net and price level come
 * first, then the ticket list. The bloc holds the state; the screen reads its subjects, hands taps
 * back to it and turns its exceptions, messages and area keys into dialogs. A login the bloc asks
 * for is awaited here, and its exception goes back to the bloc after a short delay. The screen
 * takes its bloc from the provider, so it has to be rendered through `ticketListPage`, which does
 * the wrapping.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { TripUtilsExtension } from '../../../jup/extension/trip_util_extension';
import type { RelationKey } from '../../../jup/ticketing/relation_key';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { SHARED_ELEMENT_ATTRIBUTE, useSharedElementFlight } from '../../content/base/shared_element_flight';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useHeroWindow } from '../../content/base/use_hero_window';
import type { LoginResult } from '../../content/profile/login_result';
import type { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { ProductOptionListSelectionDialogView } from '../../content/product_detail/product_option_list_selection_dialog_view';
import { passesTicketFilter } from '../../content/ticket/fare_ticket_matching';
import { TicketListContentView } from '../../content/ticket/view/ticket_list_content_view';
import { GenericSortimentView, GenericSortimentViewModel } from '../../content/ticket_shop/generic_sortiment_view';
import { TicketNetAndPriceLevelView } from '../../content/ticket_views/ticket_net_and_price_level_view';
import { TicketNetAndPriceLevelViewModel } from '../../content/ticket_views/ticket_net_and_price_level_view_model';
import { TripView } from '../../content/trip/view/trip_view';
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { CheckInOutView } from '../../tarv/view/check_in_out_view';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { TarvAppConfig } from '../../tarv_app_config';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { TarvFontSize } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import type { TicketListPageBloc } from '../bloc/ticket_list_page_bloc';
import { TicketListPageBlocProvider } from '../bloc_provider/ticket_list_page_bloc_provider';
import { useBaseState } from './base/base_state';
import { type LoginOpener, openLoginRegistration } from './profile_registration_login_page';
import { TICKET_LIST_PAGE } from './lazy_page_names';

const CHECK_IN_ICON_SIZE = 20;
/**
 * Counted from the moment the login's promise resolves, so the exception is not raised in the same
 * instant in which the login page closes.
 */
const LOGIN_EXCEPTION_DELAY_MS = 200;

export interface TicketListPageOptions {
  /** The login or registration over this page; resolves with what it popped with. */
  readonly loginRegistration?: (type: ProfileLoginRegistrationType, opener: LoginOpener) => Promise<LoginResult | undefined>;
  /** The page's delay; the browser's timers unless a test hands in its own. */
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
}

/** Tells when its dialog is gone for good: React's development double mount does not count. */
function WhenGone(props: { onGone: () => void; children: ReactNode }) {
  const { onGone } = props;
  const mounts = useRef(0);
  // Each mount takes the next number, and the cleanup checks one microtask later whether its
  // number is still the latest. In a double mount, mount 1 is cleaned up and mount 2 raises the
  // counter before the check runs, so 1 no longer matches and nothing happens. On the real unmount
  // 2 still equals 2 and `onGone` runs. Calling it straight from the cleanup would drop the choice
  // while the dialog is still open.
  useEffect(() => {
    const counter = mounts;
    const mount = ++counter.current;
    return () =>
      queueMicrotask(() => {
        if (counter.current === mount) onGone();
      });
  }, [onGone]);
  return props.children;
}

/** The area choice: the first key counts as chosen; leaving the dialog without "confirm" drops the choice. */
function openAreaDialog(state: { showAlertDialog(view: ReactNode): void }, bloc: TicketListPageBloc, keys: readonly RelationKey[], header: string): void {
  // An empty key list leaves this undefined, and confirming then sets nothing.
  let chosen = keys[0];
  // The callback reads `chosen` when it is pressed, not when it is built, so it gets the latest
  // selection. With three keys and a tap on index 2, `keys[2]` is set; without a tap it is
  // `keys[0]`.
  const confirm = new TarvDialogActionParameter('confirm', () => {
    if (chosen !== undefined) bloc.setRelationKey(chosen);
  }, true);
  // `onGone` hangs on the unmount and not on a button, so `dropRelationKeyChoice` also runs after
  // a confirmed choice, once the dialog has gone. By then `setRelationKey` has already been
  // called.
  state.showAlertDialog(
    <WhenGone onGone={() => bloc.dropRelationKeyChoice()}>
      <ProductOptionListSelectionDialogView header={header} actions={[confirm]} labels={keys.map((key) => key.name)} onSelected={(index) => (chosen = keys[index])} />
    </WhenGone>,
  );
}

function TripCard(props: { tripViewModel: TripViewModel }) {
  const card = useRef<HTMLDivElement>(null);
  const flying = useHeroWindow();
  // The tag exists only while `useHeroWindow` reports true. Outside that time it is undefined,
  // which both reaches the flight hook and keeps the attribute off the element, so the card is not
  // marked as a shared element.
  const tag = flying ? TripUtilsExtension.getUniqueTripTag(props.tripViewModel.trip) : undefined;
  useSharedElementFlight(card, tag);
  return (
    <div ref={card} data-testid="ticket-list-trip-card" style={{ margin: '4px' }} {...(tag !== undefined ? { [SHARED_ELEMENT_ATTRIBUTE]: tag } : {})}>
      <CardBackgroundView>
        <TripView viewModel={props.tripViewModel} announceAsText />
      </CardBackgroundView>
    </div>
  );
}

/** The check-in entry: its button waits for the checked-in state, the entry itself always answers. */
function CheckInCard(props: { bloc: TicketListPageBloc; tripViewModel: TripViewModel }) {
  const { bloc, tripViewModel } = props;
  const checkedIn = useObservableValue<boolean, undefined>(bloc.checkedInSubject, undefined);
  // A new model is made whenever the state changes instead of altering the one already passed to
  // the view. A state that is not known yet is shown as not checked in; the button below tells the
  // two apart by being disabled.
  const model = useMemo(() => {
    const made = new CheckInOutViewModel(false);
    made.checkedInStatus = checkedIn ?? false;
    return made;
  }, [checkedIn]);
  const tap = () => bloc.handleCheckInButtonClicked();
  const quib = tripViewModel.quibTicket;
  // The price label and its ticket go together: without a `quibTicket` both are undefined, so the
  // entry has no label for a price it cannot show.
  const viewModel = new GenericSortimentViewModel('tarv_check_in', 'tarv_check_in_note', quib === undefined ? undefined : 'tarv_check_in_estimated_price', quib);
  // `undefined` means still unknown and `false` means known as not checked in, so the test is
  // against undefined. A plain truth test would also lock the button for everyone who is not
  // checked in.
  const button = (
    <CheckInOutView
      viewModel={model}
      width={CHECK_IN_ICON_SIZE}
      height={CHECK_IN_ICON_SIZE}
      textSize={TarvFontSize.small}
      enabled={checkedIn !== undefined}
      onTap={checkedIn === undefined ? undefined : tap}
    />
  );
  return (
    <div style={{ margin: '0 4px 4px' }}>
      <CardBackgroundView>
        <GenericSortimentView viewModel={viewModel} onTap={tap} trailing={button} />
      </CardBackgroundView>
    </div>
  );
}

function TripPart(props: { bloc: TicketListPageBloc }) {
  const { bloc } = props;
  const tripViewModel = useObservableValue<TripViewModel, undefined>(bloc.tripViewModelSubject, undefined);
  // Until the bloc has delivered a trip, the whole upper part stays away, the check-in entry
  // included, while the ticket list below is rendered regardless.
  if (tripViewModel === undefined) return null;
  // The cheapest ticket is sought among those that pass the ticket filter, so the price level does
  // not rest on a ticket the filter leaves out.
  const cheapest = TripUtilsExtension.getCheapestTicket(tripViewModel.trip, passesTicketFilter);
  return (
    <div data-testid="ticket-list-trip-part">
      <TripCard tripViewModel={tripViewModel} />
      <CheckInCard bloc={bloc} tripViewModel={tripViewModel} />
      <TicketNetAndPriceLevelView viewModel={new TicketNetAndPriceLevelViewModel(cheapest, TarvAppConfig.instance.netOperatorDisplayNameConfig)} />
    </div>
  );
}

function TicketListScreen(props: { options: TicketListPageOptions }) {
  const { options } = props;
  const bloc = TicketListPageBlocProvider.useBloc();
  const trans = useTrans();
  // The callbacks use `state` although it is still being assigned here. That works because they
  // run later, after `useBaseState` has returned.
  const state = useBaseState(bloc, {
    onNavigatedTo: () => bloc.registerToCallbacks(),
    // The check-in entry's login offer: a failed login is told once the login page has gone.
    handleLoginRegistrationProcess: async (type) => {
      // The fallback swaps the arguments: the option takes the type first, `openLoginRegistration`
      // the opener first. Both get this page's state as the opener.
      const outcome = await (options.loginRegistration ?? ((chosen, opener) => openLoginRegistration(opener, chosen)))(type, state);
      const exception = outcome?.exception;
      // A closed page without a result and a result without an exception both end here, so neither
      // a cancelled nor a successful login shows a message.
      if (exception === undefined) return;
      const later = options.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
      later(() => bloc.evaluateLoginRegistrationProcess(exception), LOGIN_EXCEPTION_DELAY_MS);
    },
  });
  useEffect(() => {
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.message.listen((key) => state.showMessageFromText(trans(key))),
      bloc.relationKeysSubject.listen((keys) => openAreaDialog(state, bloc, keys, trans('area'))),
    ];
    // A changed bloc, state or translation runs the effect again. Without this cleanup the earlier
    // listeners would stay, and one exception would open two messages.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);
  const content = useSubjectEvent(bloc.ticketContentSubject);
  const body = (
    <div data-testid="ticket-list-page" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 8 }}>
      <TripPart bloc={bloc} />
      <TicketListContentView
        event={content}
        actions={{
          onTicketTapped: (ticket) => void bloc.ticketTapped(ticket),
          onCreditTicketTapped: (ticket) => void bloc.handleExistingCreditTicketClicked(ticket),
          onToggleFilter: () => void bloc.toggleTicketFilter(),
        }}
      />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_ticket" isStandaloneAppBar />} body={body} />;
}

/** The tickets of a trip over their state holder, ready to push. */
export function ticketListPage(bloc: TicketListPageBloc, options: TicketListPageOptions = {}): PageView {
  // `render` builds the screen when the page is shown, not when this function is called; the
  // wrapping below is what lets `useBloc` find this bloc.
  const page = pageNameBasePage({ ...TICKET_LIST_PAGE, render: () => <TicketListScreen options={options} /> });
  return TicketListPageBlocProvider.wrap(bloc, page);
}
