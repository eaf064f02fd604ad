/*
 * Runs the tickets tab with its three sections: owned tickets, assortment and shopping cart. The
 * bloc's `tab` decides which section is shown; a tap in the header goes to the bloc and comes back
 * as a new index. Each visit registers the bloc's callbacks, refreshes the cart and handles the
 * one-time flags, and leaving unregisters them. While mounted, the screen turns the bloc's and the
 * cart's events into messages and dialogs, and lifts an open voucher dialog above the keyboard.
 * `ticketPage` joins the screen to its bloc and by default builds that bloc with the app's
 * services.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { LoginResult } from '../../content/profile/login_result';
import { LOGIN_EXCEPTION_DELAY_MS } from '../../content/search/search_page_login';
import { CategorySelectionView, CategorySelectionViewModel } from '../../content/selection/category_selection_view';
import { handleSpecificCases } from '../../content/ticket_shop/ticket_page_flags';
import { SortimentTabView } from '../../content/ticket_shop/sortiment_tab_view';
import type { PurchasedTicketOpeners } from '../../content/purchased_tickets/purchased_ticket_overview_source';
import { PurchasedTicketOverviewView } from '../../content/purchased_tickets/purchased_ticket_overview_view';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { lazyTarvTicketDetailsPage, purchasedTicketPage } from './purchased_ticket_pages';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import type { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { ASSORTMENT_TAB, MY_TICKETS_TAB, SHOPPING_CART_TAB, TicketPageBloc } from '../bloc/ticket_page_bloc';
import type { TicketPageCartPages } from '../bloc/ticket_page_cart_services';
import { Usage } from '../bloc/psd2_web_page_bloc';
import { ShoppingCartTabView } from '../../content/ticket_shop/cart/shopping_cart_tab_view';
import { ShopSettings } from '../../configs/shop_settings';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { cartActions, listenToCart, VOUCHER_KEYBOARD_LIFT, type VoucherDialogHolder } from './ticket_page_cart_section';
import { installedKeyboardVisibility, type KeyboardVisibilityFacility } from '../../../core/platform/keyboard_visibility_facility';
import { psd2WebPage } from './psd2_web_page';
import { appCheckInOutFlow, lazyCurrentCheckInPage } from './check_in_pages';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { profilePage } from './profile_page';
import { changePaymentMethodPage } from './change_payment_method_page';
import { type TicketPagePages, ticketPageServices } from '../bloc/ticket_page_services';
import { ProductDetailPageType } from '../bloc/product_detail_page_state';
import { lazyAddExternalTicketPage, lazyProductDetailPage } from './ticket_tab_pages';
import { TicketPageBlocProvider } from '../bloc_provider/ticket_page_bloc_provider';
import { TICKET_PAGE } from './lazy_page_names';
import { BasePage } from '../../content/base/base_page';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { type BaseState, useBaseState } from './base/base_state';
import { CMSDialogView } from '../../content/cms_dialog/cms_dialog_view';
import { cmsDialogAppServices } from './cms_dialog_app_services';


/**
 * The position is the tab number: 0 is `MY_TICKETS_TAB`, 1 `ASSORTMENT_TAB` and 2
 * `SHOPPING_CART_TAB`. Reordering the entries without the constants would put the titles over the
 * wrong sections.
 */
const SECTIONS = [
  { titleKey: 'ticket_selection_tickets', iconName: 'ticket' },
  { titleKey: 'ticket_selection_assortment', iconName: 'ticket_sortiment' },
  { titleKey: 'ticket_selection_shopping_cart', iconName: 'shopping_cart' },
] as const;

export interface TicketPageOptions {
  /** The login or registration page; it pops with a `LoginResult`. Without it the two actions open nothing. */
  readonly loginRegistrationPage?: (type: ProfileLoginRegistrationType) => PageView;
  /**
   * Holds the flags that pick a section or spare a reload; the shared instance is used unless one
   * is given.
   */
  readonly globalData?: GlobalDataManager;
  /** The current check-in's page; without it the check-in card opens nothing. */
  readonly currentCheckIn?: (checkIn: TarvCheckIn) => PageView;
  /** The active shop client, whose payment method the cart changes; the stored selection unless a test hands in its own. */
  readonly activeClient?: () => string | undefined;
  /** The page's delay; the browser's timer unless a test hands in its own. */
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
  /** The installed facility unless given; none installed means no keyboard changes. */
  readonly keyboard?: KeyboardVisibilityFacility;
}

function isLoginResult(value: unknown): value is LoginResult {
  // A popped page may return anything, and the back button returns undefined. The null test is
  // needed because `typeof null` is also "object". Only `success` is checked; the exception's type
  // is taken on trust.
  return typeof value === 'object' && value !== null && typeof (value as { success?: unknown }).success === 'boolean';
}

function TicketPageScreen(props: { options: TicketPageOptions }) {
  const { options } = props;
  const bloc = TicketPageBlocProvider.useBloc();
  const trans = useTrans();
  // Made once per mount, so the object keeps its identity. It is a dependency of the subscription
  // effect below, which would otherwise subscribe anew on every render.
  const [services] = useState(() => ({
    globalData: options.globalData ?? GlobalDataManager.instance,
    later: options.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms)),
    keyboard: options.keyboard ?? installedKeyboardVisibility(),
    cmsDialog: cmsDialogAppServices(options.activeClient),
  }));
  // A mutable holder and not a state value: it is filled and emptied without a render, and the
  // keyboard listener reads whatever it holds at that moment.
  const [voucherDialog] = useState<VoucherDialogHolder>(() => ({ current: undefined }));
  const index = useObservableValue<number, undefined>(bloc.tab, undefined);
  const [selection] = useState(() => new CategorySelectionViewModel());
  // The purchased tickets keep their folded sections while another section is shown.
  const [ticketsShown, setTicketsShown] = useState(false);
  // Set while rendering, so React repeats the render at once and the section appears without an
  // empty frame. The `!ticketsShown` guard ends the repetition. The value is not reset, so the
  // owned tickets are first built when needed and then stay mounted.
  if (index === MY_TICKETS_TAB && !ticketsShown) setTicketsShown(true);

  const state: BaseState<TicketPageBloc> = useBaseState(bloc, {
    onNavigatedTo: () => {
      // A warning left from the last visit is cleared before the refresh can bring a new one.
      bloc.cart.clearOutOfDateWarning();
      bloc.registerToCallbacks();
      // The refresh is started without waiting for it, so a slow cart does not hold back the flags
      // and the choice of the section.
      void bloc.cart.refreshShoppingCart();
      handleSpecificCases(services.globalData, bloc);
    },
    onNavigatedFrom: () => bloc.unregisterCallbacks(),
    // A refresh of the page that is already shown needs no new registration; it just goes through
    // the flags again.
    onPageRefresh: () => handleSpecificCases(services.globalData, bloc),
    handleLoginRegistrationProcess: async (type) => {
      const open = options.loginRegistrationPage;
      if (open === undefined) return;
      // Resolves when the login page has been popped, with the value it was popped with.
      const result = await state.pushPage(open(type));
      const exception = isLoginResult(result) ? result.exception : undefined;
      // A successful login reaches the shop through the account's listeners.
      if (exception !== undefined) services.later(() => bloc.evaluateLoginRegistrationProcess(exception), LOGIN_EXCEPTION_DELAY_MS);
    },
  });

  useEffect(() => {
    // The cart gets its home page before its events are listened to, so a handler can already
    // count on it.
    bloc.cart.setHomePage(state.homePageBloc);
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.message.listen((key) => state.showMessageFromText(trans(key))),
      bloc.termsDialog.listen((viewModel) => state.showAlertDialog(<CMSDialogView viewModel={viewModel} services={services.cmsDialog} />)),
      ...listenToCart(bloc.cart, state, trans),
    ];
    // Without a facility there is nothing to stop later, hence the optional calls here and in the
    // cleanup. With no voucher dialog open, `current` is undefined and the change is ignored;
    // otherwise the padding is the lift while the keyboard is visible and 0 when it hides.
    const stopKeyboard = services.keyboard?.listen((visible) => voucherDialog.current?.updateBottomPadding(visible ? VOUCHER_KEYBOARD_LIFT : 0));
    // The subscriptions include those of the cart, so unmounting or a changed dependency ends all
    // of them together with the keyboard listener.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      stopKeyboard?.();
    };
  }, [bloc, state, trans, services, voucherDialog]);

  useEffect(() => {
    // The bloc leads and the header follows. A section chosen by a flag reaches the header this
    // way, and the comparison skips a selection that already matches.
    if (index !== undefined && selection.selectedIndex !== index) selection.select(index);
  }, [index, selection]);

  // An opener may have no page to offer; undefined is then dropped here, so the callers need no
  // check of their own.
  const push = (page: PageView | undefined) => {
    if (page !== undefined) void state.pushPage(page);
  };
  const openers: PurchasedTicketOpeners = {
    onTicket: (ticket) => push(purchasedTicketPage(ticket)),
    onTarvTicket: (ticket) => push(lazyTarvTicketDetailsPage(ticket)),
    // The given page maker wins; the fallback opens the app's check-in page and marks the ticket
    // page as the place it was opened from.
    onCurrentCheckIn: (checkIn) => push((options.currentCheckIn ?? ((running) => lazyCurrentCheckInPage(running, TarvUsageType.ticketPage)))(checkIn)),
  };

  const items = useMemo(() => SECTIONS.map((section) => ({ title: trans(section.titleKey), iconName: section.iconName })), [trans]);
  // Nothing is shown until the tab is known. The owned tickets are hidden with `display: none`
  // when another section is chosen, which keeps their folded state, while the other two sections
  // are removed and built again. `minHeight: 0` lets the section shrink below the height of its
  // content, so that a long list does not push the header away. The shop client is read at each
  // render of the cart, so a change is picked up with the next one.
  const body =
    index === undefined ? null : (
      <div data-testid="ticket-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 'none' }}>
          <CategorySelectionView viewModel={selection} items={items} onSelect={(chosen) => bloc.changeIndex(chosen)} label={trans('tabbar_tickets')} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }} data-testid={`ticket-section-${index}`}>
          {ticketsShown && (
            <div style={{ height: '100%', display: index === MY_TICKETS_TAB ? undefined : 'none' }}>
              <PurchasedTicketOverviewView source={bloc} openers={openers} globalData={services.globalData} />
            </div>
          )}
          {index === ASSORTMENT_TAB && <SortimentTabView source={bloc} globalData={services.globalData} />}
          {index === SHOPPING_CART_TAB && <ShoppingCartTabView source={bloc.cart} actions={cartActions(bloc, state, (options.activeClient ?? (() => ActiveTicketShopHelper.activeClient))(), voucherDialog)} />}
        </div>
      </div>
    );
  return <BasePage appBar={<TarvAppBar title="tabbar_tickets" />} body={body} />;
}

/**
 * Handed to the bloc from outside, so the bloc can open these pages without importing their views.
 */
const ticketShopPages: TicketPagePages = {
  productDetail: (product) => lazyProductDetailPage(product, ProductDetailPageType.PurchaseTicket),
  addExternalTicket: () => lazyAddExternalTicketPage(),
};

const cartPages: TicketPageCartPages = {
  // The payment page is opened with the usage `Ticketing`, which tells it on whose behalf it runs.
  paymentAuthorisation: (url) => psd2WebPage(url, Usage.Ticketing),
  profile: () => profilePage(),
  changePaymentMethod: (client) => changePaymentMethodPage(client, ShopSettings.paymentHosts),
};

/** The tickets tab's root over its state holder; the app makes it with the container's services. */
export function ticketPage(bloc: TicketPageBloc = new TicketPageBloc({ ...ticketPageServices(cartPages), pages: ticketShopPages, checkInOutFlow: appCheckInOutFlow() }), options: TicketPageOptions = {}): PageView {
  // The default bloc above is created anew for each call that passes none, so two pages made that
  // way do not share a tab or a cart state holder.
  const page = pageNameBasePage({ ...TICKET_PAGE, render: () => <TicketPageScreen options={options} /> });
  return TicketPageBlocProvider.wrap(bloc, page);
}
