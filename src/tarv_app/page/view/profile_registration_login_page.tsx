/*
 * Takes the passenger through login or registration in a web view, with a choice of client first
 * when the bloc supplies a list of them. The opener pushes the page and waits; the bloc publishes
 * the address to load and receives the web view's navigation events. Once the bloc has a result,
 * the screen pops with it and informs the home page, and the opener's promise resolves. The bloc
 * exists before the page is mounted, so its link to the home page is filled in later.
 */
import { useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import type { WebViewController } from '../../../core/platform/web_view_facility';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaWebView } from '../../../core/views/plova_web_view';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { CenteredProgressIndicator } from '../../content/base/centered_progress_indicator';
import { ClientSelectionView } from '../../content/personalization/client_selection_view';
import { ClientSelectionViewModel } from '../../content/personalization/client_selection_view_model';
import { LoginResult } from '../../content/profile/login_result';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { useObservableValue } from '../../utils/use_subject_value';
import type { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { PROFILE_LOGIN_REGISTRATION_PAGE } from '../bloc/home_page_bloc';
import { ProfileLoginRegistrationBloc } from '../bloc/profile_login_registration_bloc';
import { profileLoginRegistrationServices, type ProfileLoginRegistrationServices } from '../bloc/profile_login_registration_services';
import { ProfileLoginRegistrationBlocProvider } from '../bloc_provider/profile_login_registration_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { profileIconViewModel, TarvAppBar } from '../../content/base/tarv_app_bar';

const TAG = 'ProfileRegistrationLoginPage';

function TitleFromStream(props: { bloc: ProfileLoginRegistrationBloc }) {
  const trans = useTrans();
  // An empty key means that no title has been set yet; it is shown as empty text and not passed to
  // the translation.
  const key = useObservableValue(props.bloc.title, '');
  return <>{key === '' ? '' : trans(key)}</>;
}

function ClientChoice(props: { clients: readonly TicketShopConfig[]; bloc: ProfileLoginRegistrationBloc }) {
  const trans = useTrans();
  // Created once per mount from a copy of the list, so a selection survives further renders. A
  // different list arriving while the choice is on screen does not reach this view model.
  const [viewModel] = useState(() => new ClientSelectionViewModel([...props.clients]));
  return (
    <div style={{ padding: 8 }}>
      <CardBackgroundTitleView title={trans('client_selection_title')} subtitle={trans('client_selection_subtitle')}>
        <ClientSelectionView viewModel={viewModel} onConfirm={(client) => void props.bloc.handleClientInformationSelected(client)} />
      </CardBackgroundTitleView>
    </div>
  );
}

function LoginWebView(props: { bloc: ProfileLoginRegistrationBloc; url: string }) {
  const { bloc } = props;
  const trans = useTrans();
  // Detaches the controller when the view goes away, so that the bloc does not go on steering a
  // web view that has been removed.
  useEffect(() => () => bloc.attachWebView(undefined), [bloc]);
  // The bloc gets the controller before the address is loaded, so it can already act on the first
  // navigation. Clearing the cache is not awaited: the page starts loading meanwhile, and a
  // failure is logged without stopping the login.
  const onCreated = (created: WebViewController) => {
    bloc.attachWebView(created);
    Facilities.get('webView')
      .clearCache()
      .catch((error: unknown) => PlovaDI.instance.get(PlovaLogger).logError(TAG, `The web view's cache was not cleared: ${String(error)}`));
    created.loadUrl(props.url);
  };
  return (
    <PlovaWebView
      title={trans('login_web_view_title')}
      testId="login-web-view"
      onCreated={onCreated}
      callbacks={{
        // The bloc's answer is returned to the web view, so it must stay the result of this
        // callback.
        onNavigationRequest: (url) => bloc.onNavigationRequest(url),
        onPageFinished: (url) => bloc.onPageFinished(url),
        onLoadError: (error) => bloc.onLoadError(error),
      }}
    />
  );
}

function ProfileRegistrationLoginScreen(props: { bindHomePage: (homePage: ProfileLoginRegistrationServices['homePage']) => void }) {
  const bloc = ProfileLoginRegistrationBlocProvider.useBloc();
  const state: BaseState<ProfileLoginRegistrationBloc> = useBaseState(bloc, {
    didInitState: () => {
      // Bound first, because until then whatever the bloc sends to the home page is dropped.
      props.bindHomePage(state.homePageBloc);
      // Every flow starts without the session of an earlier login.
      Facilities.get('webView')
        .clearCookies()
        .catch((error: unknown) => PlovaDI.instance.get(PlovaLogger).logError(TAG, `The web view's cookies were not cleared: ${String(error)}`));
      // The value popped here is what `openLoginRegistration` receives. The home page is told
      // right after the pop has been started, without waiting for it to finish.
      bloc.result.listen((result) => {
        void state.popPage(result);
        void state.homePageBloc.handleLoginFinished(result);
      });
    },
    onNavigatedTo: () => void bloc.handleOnNavigatedTo(),
    onNavigatedFrom: () => bloc.handleOnNavigatedFrom(),
    // Asks for the login mode whichever type the page was opened with.
    onPageRefresh: () => void bloc.refresh({ switchToLoginMode: true }),
  });
  // Until the streams deliver, there is no list, no address and loading is true, so the first
  // frame shows just the progress indicator.
  const clients = useObservableValue(bloc.clientList, undefined);
  const url = useObservableValue(bloc.url, '');
  const loading = useObservableValue(bloc.loading, true);
  // A list with entries takes precedence over the web view, even if an address is already known.
  // An empty list counts as no list and leads to the web view. While loading, the indicator is
  // drawn in addition to the web view, which stays mounted.
  const body =
    clients !== undefined && clients.length > 0 ? (
      <ClientChoice clients={clients} bloc={bloc} />
    ) : (
      <div style={{ position: 'relative', height: '100%' }}>
        {/* A new address is a new flow: its web view starts afresh. */}
        {url !== '' && <LoginWebView key={url} bloc={bloc} url={url} />}
        {loading && <CenteredProgressIndicator />}
      </div>
    );
  return <BasePage appBar={<TarvAppBar titleView={<TitleFromStream bloc={bloc} />} isStandaloneAppBar />} body={body} />;
}

/**
 * Counts the login and registration pages together, giving the prefixes `[#1]`, `[#2]` and so on.
 */
let nextKey = 0;

/** The home page of the app the page is shown in, known once the page is bound. */
class BoundHomePage {
  /**
   * Undefined from the creation of the page until its screen has initialized.
   */
  target: ProfileLoginRegistrationServices['homePage'] | undefined;

  /**
   * Forwards to the bound home page; a call made before the binding has no effect and raises no
   * error.
   */
  setPersonalizationRequestParameters(client: string): void {
    this.target?.setPersonalizationRequestParameters(client);
  }
}

/** The login or registration page with a new state holder of that kind, ready to push; it pops with a `LoginResult`. */
export function loginRegistrationPage(type: ProfileLoginRegistrationType): PageView {
  // The services need a home page now, but the real one is known only after mounting. This object
  // is passed in its place and forwards once its target is set.
  const homePage = new BoundHomePage();
  const bloc = new ProfileLoginRegistrationBloc(type, profileLoginRegistrationServices(homePage, profileIconViewModel));
  const page = pageNameBasePage({
    typeName: 'ProfileRegistrationLoginPage',
    pageName: PROFILE_LOGIN_REGISTRATION_PAGE,
    prefix: `[#${String(++nextKey)}]`,
    // Binding sets the target on the same object that the services already hold, so the bloc need
    // not be rebuilt.
    render: () => <ProfileRegistrationLoginScreen bindHomePage={(bound) => (homePage.target = bound)} />,
  });
  return ProfileLoginRegistrationBlocProvider.wrap(bloc, page);
}

/** What the opening page lends the login: its navigator. */
export type LoginOpener = Pick<BaseState, 'pushPage'>;

/**
 * How every page opens the login or the registration: pushes it over the opener and resolves
 * with what it popped with, none when the passenger went back.
 */
export async function openLoginRegistration(opener: LoginOpener, type: ProfileLoginRegistrationType): Promise<LoginResult | undefined> {
  // Resolves when the pushed page is popped, so the caller waits for the whole flow.
  const popped = await opener.pushPage(loginRegistrationPage(type));
  // The type check turns every other popped value into undefined, so callers have a single case to
  // test for a flow that ended without a result.
  return popped instanceof LoginResult ? popped : undefined;
}
