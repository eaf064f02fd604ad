/*
 * Shows the passenger's profile as a column of cards, or a single exception card in their place
 * when the login state is an exception. The bloc publishes streams; the page renders their latest
 * values, turns its one-off events into messages and dialogs, and sends taps back to the bloc.
 * Arriving on the page refreshes the bloc first and then acts on global flags that ask for a
 * logout, the login or the registration. The component finds its bloc through a provider, so it
 * has to be rendered inside the wrapper that the factory at the end puts around it.
 */
import type { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { ImageHelper, PlovaImage } from '../../../core/utils/image_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { type UrlLauncher, UrlLauncherToken } from '../../../core/utils/url_launcher';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { BasePage } from '../../content/base/base_page';
import { TarvCircularIndicatorView } from '../../content/base/tarv_progress_indicators';
import { CardBackgroundAction, CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { PaymentMethodView } from '../../content/payment/payment_method_view';
import { PaymentMethodViewModel } from '../../content/payment/payment_method_view_model';
import { ClientView, ClientViewModel } from '../../content/personalization/client_view';
import { DeleteAccountViewModel } from '../../content/profile/delete_account_dialog_view';
import { PersonalDataView } from '../../content/profile/personal_data_view';
import { PersonalDataViewModel } from '../../content/profile/personal_data_view_model';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { clientIconSize, linkedSentence } from '../../content/profile/profile_texts';
import { TicketEntitlementCards } from '../../content/profile/ticket_entitlement_views';
import { LOGIN_EXCEPTION_DELAY_MS } from '../../content/search/search_page_login';
import { LogoutView } from '../../content/ticket_shop/logout_view';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { ConfigHelper } from '../../shared/config_helper';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { ProfilePageBloc } from '../bloc/profile_page_bloc';
import { profilePageServices } from '../bloc/profile_page_services';
import { ProfilePageBlocProvider } from '../bloc_provider/profile_page_bloc_provider';
import { useBaseState } from './base/base_state';
import { changePaymentMethodPage } from './change_payment_method_page';
import { changeUserDataFormPage } from './generic_form_page';
import { CompleteProfileDialog, DeleteAccountDialog, EntitlementDialog, LogoutDialog } from './profile_page_dialogs';
import { openLoginRegistration } from './profile_registration_login_page';

const TAG = 'ProfilePage';
export const PROFILE_PAGE_NAME = 'profilePage';
/** Under accessible navigation the screen reader finishes its announcement first. */
const COMPLETE_PROFILE_DELAY_MS = 1000;

/**
 * Replacements for what the page works with. Whatever is left out falls back to the app-wide
 * default, and the choice is made once per mounted page, so options changed later have no effect.
 */
export interface ProfilePageOptions {
  readonly globalData?: GlobalDataManager;
  readonly urlLauncher?: UrlLauncher;
  /** The personal data forms; the shop's web forms unless a test hands in its own. */
  readonly changeUserDataPage?: () => PageView;
  /**
   * Resolves with the login's result, or with undefined when there is none; the page looks at
   * nothing but the exception in it.
   */
  readonly loginRegistration?: (opener: Parameters<typeof openLoginRegistration>[0], type: ProfileLoginRegistrationType) => ReturnType<typeof openLoginRegistration>;
  /**
   * Runs the callback after the given milliseconds; the default is a plain timer.
   */
  readonly later?: (run: () => void, ms: number) => void;
  /**
   * Called again on each render rather than remembered, so a changed client shows up with the next
   * render. Undefined means that no client is active.
   */
  readonly activeClient?: () => string | undefined;
}

/**
 * The picture's name is built from the client, so `wzk` looks for `icon_wzk`. Without a client or
 * without such a picture nothing is rendered, and the title has the row to itself.
 */
function ClientIcon(props: { client: string | undefined }) {
  const { client } = props;
  if (client === undefined || !ImageHelper.instance.doesImageExists(`icon_${client}`)) return null;
  const size = clientIconSize(client);
  return <PlovaImage name={`icon_${client}`} width={size} height={size} />;
}

/**
 * Stands in a card whose stream has not delivered yet; a failed load shows an exception view
 * instead.
 */
function Loading() {
  return (
    <div data-testid="profile-card-loading">
      <TarvCircularIndicatorView />
    </div>
  );
}

function ProfilePage(props: { options: ProfilePageOptions }) {
  const bloc = ProfilePageBlocProvider.useBloc();
  const trans = useTrans();
  const appState = useTarvAppState();
  const { themeConfig } = appState;
  // The initializer runs on the first render alone, which keeps this object's identity stable. The
  // subscription effect below depends on it and would otherwise subscribe anew on every render.
  // The launcher is looked up in the container only when the options bring none.
  const [services] = useState(() => ({
    globalData: props.options.globalData ?? GlobalDataManager.instance,
    urlLauncher: props.options.urlLauncher ?? PlovaDI.instance.get(UrlLauncherToken),
    changeUserDataPage: props.options.changeUserDataPage ?? changeUserDataFormPage,
    loginRegistration: props.options.loginRegistration ?? openLoginRegistration,
    later: props.options.later ?? ((run: () => void, ms: number) => void setTimeout(run, ms)),
    activeClient: props.options.activeClient ?? (() => ActiveTicketShopHelper.activeClient),
  }));

  // Opens the login or registration and waits until it closes. It reads `state`, which is declared
  // further down, so it must not run before `useBaseState` has returned.
  const openLogin = async (type: ProfileLoginRegistrationType) => {
    const result = await services.loginRegistration(state, type);
    const exception = result?.exception;
    // Going back gives no result and a result without an exception needs nothing more here, since
    // the login screen itself tells the home page how it ended. An exception reaches the bloc
    // after the delay rather than at once.
    if (exception !== undefined) services.later(() => bloc.evaluateLoginRegistrationProcess(exception), LOGIN_EXCEPTION_DELAY_MS);
  };
  // Handles requests that other code left as global flags. Each flag is removed before it is acted
  // on, so the next visit does not repeat it. The logout is checked on its own and may be followed
  // by a login in the same pass. Login and registration exclude each other: with both flags set
  // the login opens, and the registration flag stays for a later visit.
  const checkForSpecificBehaviour = () => {
    const { globalData } = services;
    // A forced logout goes straight to the bloc and skips the confirmation that the logout button
    // may show.
    if (globalData.hasGlobalValue(GlobalDataKeys.forcefulLogout)) {
      globalData.removeGlobalValue(GlobalDataKeys.forcefulLogout);
      void bloc.handleLogoutClicked();
    }
    if (globalData.hasGlobalValue(GlobalDataKeys.switchToLoginPage)) {
      globalData.removeGlobalValue(GlobalDataKeys.switchToLoginPage);
      void openLogin(ProfileLoginRegistrationType.Login);
    } else if (globalData.hasGlobalValue(GlobalDataKeys.switchToRegistrationPage)) {
      globalData.removeGlobalValue(GlobalDataKeys.switchToRegistrationPage);
      void openLogin(ProfileLoginRegistrationType.Registration);
    }
  };
  const state = useBaseState(bloc, {
    didInitState: () => {
      // Hands the bloc the home page's bloc, which is reachable only through the page's state and
      // not yet when the bloc is constructed.
      bloc.setHomePage(state.homePageBloc);
    },
    // The flags are read after the refresh has resolved, so a forced logout or login acts on
    // refreshed data. If the refresh rejects, the flags stay set.
    onNavigatedTo: () => void bloc.refresh().then(checkForSpecificBehaviour),
    // A refresh on the page itself reloads the data and leaves the global flags alone.
    onPageRefresh: () => void bloc.refresh(),
    handleLoginRegistrationProcess: openLogin,
  });

  // These streams carry events rather than state: each value opens one message or dialog and is
  // not rendered. A new `trans` renews the subscriptions, so that messages are translated with the
  // current function.
  useEffect(() => {
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.noNetworkException.listen((exception) => state.showMessageFromException(exception)),
      bloc.message.listen((key) => state.showMessageFromText(trans(key))),
      bloc.entitlementUsage.listen((usage) => state.showAlertDialog(<EntitlementDialog bloc={bloc} usage={usage} />)),
      bloc.userProfile.listen((complete) => {
        // The value says whether the profile is complete, so true needs no dialog.
        if (complete) return;
        // Even a delay of 0 goes through the default timer, so the dialog opens after the stream's
        // callback has returned, not inside it.
        services.later(() => state.showAlertDialog(<CompleteProfileDialog />), state.appBloc.isAccessibilityEnabled() ? COMPLETE_PROFILE_DELAY_MS : 0);
      }),
    ];
    // Without this, a rerun of the effect would leave the old listeners in place and each event
    // would show twice.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans, services]);

  // Starts as false and becomes true or an exception. Only the exception replaces the cards; false
  // and true render the same body, so the cards with their progress indicators are there from the
  // first frame.
  const loggedIn = useObservableValue<true | CoreException, false>(bloc.isLoggedIn, false);
  // Undefined means not delivered yet for this and the next three values. Personal data and
  // payment then show a progress indicator, while the partner details and the entitlements are
  // left out.
  const shop = useObservableValue(bloc.ticketShopConfig, undefined);
  const profile = useObservableValue(bloc.userProfileData, undefined);
  const payment = useObservableValue(bloc.paymentData, undefined);
  const entitlements = useObservableValue(bloc.ticketEntitlements, undefined);
  // The key is the number of actions. Going from one action to two mounts a new view, while
  // another exception with the same number updates the view in place.
  const exceptionView = (exception: CoreException) => <ExceptionView key={exception.actions.length} viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />;
  const dateText = (time: DateTime) => DateTimeHelper.instance.getDateAsString(time, { shortFormat: false });
  // Read once per render and shared by the icon and the handlers below, so a tap acts for the same
  // client that the card shows.
  const client = services.activeClient();
  const textColor = themeConfig.contentColors.textColor;

  // Does nothing unless both the client and the base address are known. The addresses built here
  // go to the log only; the pushed page is created without arguments and does not receive them.
  const changePersonalData = () => {
    const baseUrl = ActiveTicketShopHelper.activeBaseURL;
    if (client === undefined || baseUrl === undefined) return;
    PlovaDI.instance.get(PlovaLogger).logDebug(TAG, `Change Personal Data URLs: ${ConfigHelper.getChangeUserDataUrl(baseUrl, client).join(', ')}`);
    void state.pushPage(services.changeUserDataPage());
  };
  // Leaves the next step to the bloc, which was given the factory for the payment page when it was
  // created.
  const changePaymentMethod = () => {
    if (client !== undefined) void bloc.changePaymentMethod(client);
  };
  // The setting is read on each tap, so a change made in the dialog counts from the next logout
  // on. While it is true the passenger is asked first; otherwise the logout starts directly.
  const logout = () => {
    if (bloc.getShowAgainStatusForLogoutDialog()) state.showAlertDialog(<LogoutDialog bloc={bloc} onConfirm={() => void bloc.handleLogoutClicked()} />);
    else void bloc.handleLogoutClicked();
  };
  // Each opening gets its own view model, so a password typed into an earlier dialog is not
  // carried over.
  const showDeleteDialog = () => {
    const viewModel = new DeleteAccountViewModel();
    state.showAlertDialog(
      <DeleteAccountDialog
        viewModel={viewModel}
        onDelete={(password) => {
          // The delete action does not close the dialog by itself, so it is dismissed here, before
          // the deletion starts. Messages from the deletion then do not compete with the open
          // password dialog.
          state.dismissAlertDialog();
          void bloc.handleDeleteAccountClicked(password);
        }}
      />,
    );
  };

  let body;
  if (loggedIn instanceof CoreException) {
    body = (
      <div data-testid="profile-not-logged-in">
        <CardBackgroundView>{exceptionView(loggedIn)}</CardBackgroundView>
      </div>
    );
  } else {
    // Used in two forms: as it stands for the screen reader's label, and in capitals for the
    // visible text.
    const partnerTitle = trans('personalization_zid_title');
    // The translated sentence comes apart into the text before the link, the link and the text
    // after it. Only the middle part reacts to taps.
    const [deleteBefore, deleteLink, deleteAfter] = linkedSentence(trans('delete_profile_text'));
    // Personal data can be changed only once it has loaded without an exception. Payment offers
    // its change button beside an exception too, so a failed load does not block choosing another
    // method. The entitlement cards are left out for the client `wzk`.
    body = (
      <>
        <div data-testid="profile-partner">
          <CardBackgroundView>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
              <PlovaSemantics type={SemanticType.text} label={partnerTitle}>
                <div style={{ flex: 1 }}>
                  <TarvText text={partnerTitle.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: textColor })} />
                </div>
              </PlovaSemantics>
              <ClientIcon client={client} />
            </div>
            {shop !== undefined && <ClientView viewModel={new ClientViewModel(shop)} urlLauncher={services.urlLauncher} />}
          </CardBackgroundView>
        </div>
        <div data-testid="profile-personal-data">
          <CardBackgroundTitleView title={trans('personal_data')} upperCase actions={profile instanceof CoreException || profile === undefined ? [] : [new CardBackgroundAction(trans('change'), changePersonalData)]}>
            {profile === undefined ? <Loading /> : profile instanceof CoreException ? exceptionView(profile) : <PersonalDataView viewModel={new PersonalDataViewModel(profile, dateText)} />}
          </CardBackgroundTitleView>
        </div>
        <div data-testid="profile-payment">
          <CardBackgroundTitleView
            title={trans('payment_method')}
            upperCase
            actions={payment === undefined ? [] : [new CardBackgroundAction(trans('change'), changePaymentMethod)]}
          >
            {payment === undefined ? <Loading /> : payment instanceof CoreException ? exceptionView(payment) : <PaymentMethodView viewModel={new PaymentMethodViewModel(payment.first, payment.second, trans)} />}
          </CardBackgroundTitleView>
        </div>
        {client !== 'wzk' && entitlements !== undefined && <TicketEntitlementCards entitlements={entitlements} dateText={dateText} onShow={(id, usage) => void bloc.handleShowDocumentClicked(id, usage)} />}
        <CardBackgroundView>
          <LogoutView onLogout={logout} />
        </CardBackgroundView>
        <div data-testid="profile-delete">
          <CardBackgroundTitleView title={trans('delete_profile_title')} upperCase>
            <p style={{ margin: 0, fontSize: 12, color: textColor.toCss() }} data-testid="profile-delete-text">
              {deleteBefore}
              <span {...tapHandlers(showDeleteDialog)} role="button" style={{ fontWeight: 700, color: themeConfig.accentColor.toCss(), cursor: 'pointer' }}>
                {deleteLink}
              </span>
              {deleteAfter}
            </p>
          </CardBackgroundTitleView>
        </div>
      </>
    );
  }
  const page = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }} data-testid="profile-page">
      {body}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="appbar_profile" isStandaloneAppBar />} body={page} />;
}

/**
 * Shared by all profile pages and never reset, so that two of them on the navigation stack have
 * different prefixes.
 */
let nextKey = 0;

/** The profile page with a new state holder and key, ready to push. */
export function profilePage(bloc?: ProfilePageBloc, options: ProfilePageOptions = {}): PageView {
  // Counted up before use: the first page gets `[#1]`, the second `[#2]`.
  nextKey += 1;
  // A bloc passed in is used as it is. Otherwise a new one is made, with a factory that builds the
  // payment page when the bloc calls for it, not now.
  const holder = bloc ?? new ProfilePageBloc(profilePageServices((client) => changePaymentMethodPage(client)));
  const page = pageNameBasePage({ typeName: 'ProfilePage', pageName: PROFILE_PAGE_NAME, prefix: `[#${String(nextKey)}]`, render: () => <ProfilePage options={options} /> });
  // `ProfilePage` asks this provider for its bloc, so the bare page must not be pushed without the
  // wrapper.
  return ProfilePageBlocProvider.wrap(holder, page);
}
