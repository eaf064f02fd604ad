/*
 * Builds the first page of the More tab: a column of titled cards whose rows open further pages,
 * with the app version below. The caller supplies the openers, so the page does not import the
 * pages it leads to. Taps and flags run through the same small helpers, which ask an opener for a
 * view and push it, or do nothing when there is none. Each visit asks for the login state, takes
 * at most one flag and logs an event; the login answer returns through the bloc's observable and
 * renders the contact rows anew.
 */
import { Fragment, type ReactNode, useState } from 'react';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { UnlockView } from '../../../core/content/views/unlock_view';
import { useTrans } from '../../../core/localization/localization_context';
import type { SettingsGroup } from '../../../core/settings/settings_group';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { DividerView } from '../../content/base/divider_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useAppVersionText } from '../../content/license/use_app_version_text';
import { MoreEntryView } from '../../content/more/more_entry_view';
import {
  type MoreFlagTarget,
  newsTitle,
  SETTINGS_ENTRY_TITLES,
  settingsEntries,
  showContactForm,
  showMoreEntry,
  takeMoreFlag,
  versionLine,
} from '../../content/more/more_page_rules';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { MorePageBloc } from '../bloc/more_page_bloc';
import { MorePageBlocProvider } from '../bloc_provider/more_page_bloc_provider';
import { useBaseState } from './base/base_state';
import { SETTINGS_AREA_OF_PAGE, type SettingsPageType } from '../../content/settings/settings_page_type';

export const MORE_PAGE_NAME = 'morePage';
export const MORE_PAGE_TYPE = 'MorePage';
export const MORE_SECTION_EVENT = 'more_section';

/**
 * The pages the More page opens. An opener left out belongs to a page not built yet: its row is
 * listed and a tap opens nothing, and a flag that asks for it is consumed.
 */
export interface MorePageTargets {
  readonly profilePage?: () => PageView;
  /**
   * Receives the groups already looked up for the kind, so an opener need not read the settings
   * config itself.
   */
  readonly settingsPage?: (groups: SettingsGroup[], kind: SettingsPageType) => PageView;
  readonly bikeParkRidePage: () => PageView;
  readonly networkPlanPage: () => PageView;
  /**
   * Serves the general entries and the news entries alike.
   */
  readonly contentPage?: (entry: CMSConfigItem) => PageView;
  readonly contactFormPage: () => PageView;
  readonly licensePage: () => PageView;
  readonly dataManagementPage: () => PageView;
  /** Only in builds with debug tools. */
  readonly debugPage?: () => PageView;
}

/**
 * Whatever is left out falls back to the app's shared services. Those three are fixed at the
 * page's first render, while `targets` is read again on each render.
 */
export interface MorePageOptions {
  readonly targets: MorePageTargets;
  readonly globalData?: GlobalDataManager;
  readonly logEvent?: (eventKey: string) => void;
  readonly activeClient?: () => string | undefined;
}

/**
 * Without a CMS config the list is empty, and the contact card still has its fixed rows. It is
 * read afresh on each call, so a flag is matched against the current config.
 */
function generalEntries(): readonly CMSConfigItem[] {
  return TarvAppConfig.instance.cmsConfig?.generalCMSInformation ?? [];
}

function Card(props: { title: string; children: ReactNode }) {
  return (
    <div data-testid="more-card" data-title={props.title}>
      <CardBackgroundTitleView title={props.title}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>{props.children}</div>
      </CardBackgroundTitleView>
    </div>
  );
}

/** Rows with a divider between each two. */
function Rows(props: { rows: readonly (readonly [key: string, text: string, onTap: () => void])[] }) {
  // The fragment carries the key because each row may yield two siblings, a divider and an entry.
  // Keys must therefore be unique within one card.
  return props.rows.map(([key, text, onTap], index) => (
    <Fragment key={key}>
      {index > 0 && <DividerView />}
      <MoreEntryView entryKey={key} text={text} onTap={onTap} />
    </Fragment>
  ));
}

/**
 * Must be rendered inside MorePageBlocProvider, which morePage sees to by wrapping the page.
 */
function MorePage(props: { options: MorePageOptions }) {
  const bloc = MorePageBlocProvider.useBloc();
  const trans = useTrans();
  const appState = useTarvAppState();
  // The initialiser runs once per mounted page, so the services stay the same over later renders.
  // A shared instance is touched just where no option replaces it.
  const [services] = useState(() => ({
    globalData: props.options.globalData ?? GlobalDataManager.instance,
    logEvent: props.options.logEvent ?? ((eventKey: string) => void AnalyticsManager.instance.logEventForEventKey(eventKey)),
    activeClient: props.options.activeClient ?? (() => ActiveTicketShopHelper.activeClient),
  }));
  const { targets } = props.options;
  // Starts as false, so the rows of a logged-out passenger show until the answer arrives, and they
  // remain if the question fails.
  const loggedIn = useObservableValue<boolean, boolean>(bloc.isLoggedIn, false);
  const version = useAppVersionText();

  // Uses `state`, which is declared further down. That works because the helpers run from taps and
  // page events, after useBaseState has returned; calling one earlier in the render would throw.
  const open = (view: PageView | undefined) => {
    if (view !== undefined) void state.pushPage(view);
  };
  // Translates the kind into its settings area first. An edition without that area, or a missing
  // opener, ends here without a push.
  const openSettings = (kind: SettingsPageType) => {
    const config = CoreAppConfig.instance.settingsConfigs?.get(SETTINGS_AREA_OF_PAGE[kind]);
    if (config !== undefined) open(targets.settingsPage?.(config.settingsGroups, kind));
  };
  const openContent = (entry: CMSConfigItem | undefined) => {
    if (entry !== undefined) open(targets.contentPage?.(entry));
  };
  // The flag is already consumed by now, so a target without a page is simply dropped. Content
  // targets are sought among the general entries, not among the news.
  const openFlagTarget = (target: MoreFlagTarget) => {
    switch (target.kind) {
      case 'settings':
        return openSettings(target.settings);
      case 'profile':
        return open(targets.profilePage?.());
      case 'dataManagement':
        return open(targets.dataManagementPage());
      case 'content':
        return openContent(generalEntries().find((entry) => entry.key === target.entryKey));
    }
  };
  // Takes one flag per call, since two would push two pages on top of each other. With both a
  // search settings and a profile flag stored, this visit opens the settings and the next visit or
  // refresh the profile.
  const checkForSpecificBehaviour = () => {
    const target = takeMoreFlag(services.globalData);
    if (target !== undefined) openFlagTarget(target);
  };
  // The login question is not awaited: the flag is handled and the event logged straight away, and
  // the answer reaches the rows later. A page refresh checks for flags too, but logs nothing and
  // does not ask again.
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      void bloc.isUserLoggedIn();
      checkForSpecificBehaviour();
      services.logEvent(MORE_SECTION_EVENT);
    },
    onPageRefresh: checkForSpecificBehaviour,
  });

  // Read during render and not observed, so a change of client alone shows up with the next
  // render.
  const client = services.activeClient();
  // For a logged-in wzk passenger this drops Feedback, FAQ and Contact and leaves Imprint, Privacy
  // and Terms of use.
  const content = generalEntries().filter((entry) => showMoreEntry(loggedIn, client, entry.key));
  // The entry key serves as React key and as translation key. The order of the pushes below is the
  // order on screen: content entries, then the contact form if shown, then the licences.
  const legalRows: [string, string, () => void][] = content.map((entry) => [entry.key, trans(entry.key), () => openContent(entry)]);
  if (showContactForm(loggedIn, client)) legalRows.push(['cms_entry_contact_form', trans('cms_entry_contact_form'), () => open(targets.contactFormPage())]);
  // Added without a condition, so the contact card has at least this row.
  legalRows.push(['licenses', trans('licenses'), () => open(targets.licensePage())]);
  // An empty list leaves the news card in place with its title and no rows.
  const news = TarvAppConfig.instance.cmsConfig?.newsConfiguration ?? [];
  const textStyle = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: appState.themeConfig.contentColors.textColor });

  // Accessible navigation removes the whole network plans card, not just its row. The version line
  // is hidden from assistive technology and stays empty until the version is known. Unlocking it
  // calls the debug opener, which may be absent, and then nothing opens.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }} data-testid="more-page">
      <Card title={trans('appbar_profile')}>
        <Rows rows={[['appbar_profile', trans('appbar_profile'), () => open(targets.profilePage?.())]]} />
      </Card>
      <Card title={trans('settings')}>
        <Rows rows={settingsEntries(CoreAppConfig.instance.settingsConfigs).map((kind) => [kind, trans(SETTINGS_ENTRY_TITLES[kind]), () => openSettings(kind)])} />
      </Card>
      <Card title={trans('b_r_and_p_r')}>
        <Rows rows={[['bike_ride_anlagen', trans('bike_ride_anlagen'), () => open(targets.bikeParkRidePage())]]} />
      </Card>
      {!appState.isAccessibilityEnabled() && (
        <Card title={trans('network_plans_title')}>
          <Rows rows={[['network_plans', trans('network_plans'), () => open(targets.networkPlanPage())]]} />
        </Card>
      )}
      <Card title={trans('contact_legal')}>
        <Rows rows={legalRows} />
      </Card>
      <Card title={newsTitle(TarvAppConfig.instance.ticketShopConfigs, trans)}>
        <Rows rows={news.map((entry) => [entry.key, trans(entry.key), () => openContent(entry)])} />
      </Card>
      <Card title={trans('data')}>
        <Rows rows={[['data_management', trans('data_management'), () => open(targets.dataManagementPage())]]} />
      </Card>
      <div aria-hidden="true" style={{ padding: '16px 16px', marginBottom: 8, textAlign: 'center' }} data-testid="more-version">
        <UnlockView onUnlock={() => open(targets.debugPage?.())}>
          <TarvText text={version === undefined ? '' : versionLine(version)} style={textStyle} />
        </UnlockView>
      </div>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_more" />} body={body} />;
}

/** The More tab's first page, keyed by its name, with its state holder. */
export function morePage(options: MorePageOptions, bloc: MorePageBloc = new MorePageBloc()): PageView {
  // The options are captured by the render function and the bloc by the provider around it. A call
  // without a bloc creates a new one, so two pages made this way do not share a login state
  // holder.
  const page = pageNameBasePage({ typeName: MORE_PAGE_TYPE, pageName: MORE_PAGE_NAME, render: () => <MorePage options={options} /> });
  return MorePageBlocProvider.wrap(bloc, page);
}
