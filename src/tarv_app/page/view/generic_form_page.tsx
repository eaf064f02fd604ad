/*
 * Shows web forms of the ticket shop in one screen that serves three usages: changing user data,
 * contact and invoice. The exported functions differ in the usage and in the function that yields
 * the form addresses; the bloc gets both. The screen draws what the bloc publishes, either a web
 * view or an exception card, with a loading view on top while the bloc says so. Events of the web
 * view, tab changes and the outcome of a login go back to the bloc.
 */
import { useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { CoreException } from '../../../core/exception/core_exception';
import { CategorySelectionView, CategorySelectionViewModel } from '../../content/selection/category_selection_view';
import { LoginResult } from '../../content/profile/login_result';
import { ShopFormExceptionCard, ShopFormLoadingView, ShopFormWebView } from '../../content/shop_form/shop_form_views';
import { UrlParameter } from '../../content/shop_form/url_parameter';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { ConfigHelper } from '../../shared/config_helper';
import { useObservableValue } from '../../utils/use_subject_value';
import { GenericFormPageBloc, GenericFormUsageType } from '../bloc/generic_form_page_bloc';
import { shopFormServices } from '../bloc/shop_form_services';
import { GenericFormPageBlocProvider } from '../bloc_provider/generic_form_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { openLoginRegistration } from './profile_registration_login_page';

/**
 * Also searched for in the current page's identity after a login, so the name must remain a part
 * of that identity.
 */
export const GENERIC_FORM_PAGE_NAME = 'contactFormPage';
/** The clients whose forms page closes after a login started from it. */
const CLOSING_CLIENTS: ReadonlySet<string> = new Set(['classic', 'ferovant', 'wzk']);
/** A failed login's exception waits for the login page to have gone. */
const LOGIN_EXCEPTION_DELAY_MS = 200;
/**
 * The order matters: a key's position is the index that the bloc's changeIndex receives, so the
 * second tab sends 1.
 */
const TAB_KEYS = ['personal_data_change_address', 'personal_data_change_settings', 'personal_data_change_other'];

function Tabs(props: { bloc: GenericFormPageBloc }) {
  const trans = useTrans();
  // The initializer runs once per mounted component, so the view model outlives redraws of the
  // tabs.
  const [viewModel] = useState(() => new CategorySelectionViewModel());
  return <CategorySelectionView viewModel={viewModel} items={TAB_KEYS.map((key) => ({ title: trans(key) }))} onSelect={(index) => void props.bloc.changeIndex(index)} />;
}

function GenericFormScreen() {
  const bloc = GenericFormPageBlocProvider.useBloc();
  // Part of two translation keys, the page title and the loading text, so a new usage needs both
  // texts under its lower-case name.
  const usageName = bloc.usage.toLowerCase();
  const hasTabs = bloc.usage === GenericFormUsageType.ChangeUserData;
  // The callbacks refer to the constant that this very call assigns. That works because they touch
  // it later, when an exception or a login comes, and not while useBaseState is still running.
  const state: BaseState<GenericFormPageBloc> = useBaseState(bloc, {
    didInitState: () => bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
    onNavigatedTo: () => void bloc.refresh(),
    handleLoginRegistrationProcess: async (type) => {
      const result = await openLoginRegistration(state, type);
      // Read after the login has ended, so a client that changed in the meantime is the one that
      // counts.
      const client = ActiveTicketShopHelper.activeClient;
      // Closes the page just when a forms page is still the current one, as the pop could
      // otherwise hit a different page. With 'wzk' active it closes; with a client outside the set
      // it stays open.
      if (state.appBloc.currentPageIdentity?.includes(GENERIC_FORM_PAGE_NAME) === true && client !== undefined && CLOSING_CLIENTS.has(client)) void state.popPage();
      if (result instanceof LoginResult && result.exception !== undefined) {
        const exception = result.exception;
        setTimeout(() => bloc.evaluateLoginRegistrationProcess(exception), LOGIN_EXCEPTION_DELAY_MS);
      }
    },
  });
  // Holds an address, an exception or nothing yet. The web view is keyed by the address, so a new
  // URL mounts a fresh view.
  const content = useObservableValue(bloc.url, undefined);
  const loading = useObservableValue(bloc.loading, false);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="generic-form-page">
      {hasTabs && <Tabs bloc={bloc} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {content instanceof UrlParameter && (
          <ShopFormWebView
            key={content.url}
            parameter={content}
            testId="form-web-view"
            callbacks={{
              onNavigationRequest: (url) => bloc.navigationDelegate(url),
              // An invoice reports a finished page as loading progress; the other usages take the
              // general path.
              onPageFinished: () => (bloc.usage === GenericFormUsageType.Invoice ? bloc.updatePageLoadingProgress() : bloc.onPageFinished()),
              // For an invoice the comparison is false and the error goes no further; for the
              // other usages the bloc gets it.
              onLoadError: (error) => bloc.usage !== GenericFormUsageType.Invoice && bloc.onWebResourceError(error),
            }}
          />
        )}
        {content instanceof CoreException && <ShopFormExceptionCard exception={content} top={hasTabs ? 0 : 4} />}
        {loading && <ShopFormLoadingView textKey={`generic_form_page_loading_${usageName}`} />}
      </div>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={`page_title_${usageName}`} isStandaloneAppBar />} body={body} />;
}

/**
 * Shared by the three kinds of page, which have the same page name, so the number in the prefix
 * tells them apart.
 */
let nextKey = 0;

function genericFormPage(templates: () => readonly string[], usage: GenericFormUsageType): PageView {
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'GenericFormPage', pageName: GENERIC_FORM_PAGE_NAME, prefix: `[#${String(nextKey)}]`, render: () => <GenericFormScreen /> });
  return GenericFormPageBlocProvider.wrap(new GenericFormPageBloc(templates, usage, shopFormServices()), page);
}

/** The personal data forms of the active client: address, password, other settings. */
export function changeUserDataFormPage(): PageView {
  return genericFormPage(() => ConfigHelper.getChangeUserDataUrl(ActiveTicketShopHelper.activeBaseURL ?? '', ActiveTicketShopHelper.activeClient ?? ''), GenericFormUsageType.ChangeUserData);
}

export function contactFormPage(): PageView {
  return genericFormPage(() => [ConfigHelper.getContactFormUrl()], GenericFormUsageType.Contact);
}

/** The invoice of an order of the active client. */
export function invoiceFormPage(orderId: string): PageView {
  // The order id is fixed when the page is built, while base URL and client are looked up when the
  // bloc calls the function.
  return genericFormPage(() => [ConfigHelper.getInvoiceUrl(ActiveTicketShopHelper.activeBaseURL ?? '', orderId, ActiveTicketShopHelper.activeClient ?? '')], GenericFormUsageType.Invoice);
}
