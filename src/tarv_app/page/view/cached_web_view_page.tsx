/*
 * Shows the CMS content of one entry as a page whose data comes from the bloc that its provider
 * supplies. The bloc's observable values are read into the render, where the results become a
 * layout that decides which view is drawn. For news and FAQ layouts, an effect hands the result
 * back to the bloc, whose prepared lists return as `news` and `faqs`. User actions go to the bloc,
 * and a detail item it emits is pushed as a further page of the same kind with the same options.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CoreAppConfig, SettingsAreaKeys } from '../../../core/core_appconfig';
import { useTrans } from '../../../core/localization/localization_context';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import { BasePage } from '../../content/base/base_page';
import { CenteredProgressIndicator } from '../../content/base/centered_progress_indicator';
import { TarvAppBar, TarvAppTextStyle } from '../../content/base/tarv_app_bar';
import { cmsResultsLayout } from '../../content/cms/cms_results_layout';
import { CmsExceptionCard, type CmsResultsActions, CmsResultsView } from '../../content/cms/cms_results_view';
import { SettingsPageType } from '../../content/settings/settings_page_type';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import { CachedWebViewPageBloc } from '../bloc/cached_web_view_page_bloc';
import type { CachedWebViewPageServices } from '../bloc/cached_web_view_page_services';
import { CachedWebViewPageBlocProvider } from '../bloc_provider/cached_web_view_page_bloc_provider';
import { useBaseState } from './base/base_state';
import { privacyContentPage } from './content_pages';
import { settingsPage } from './settings_pages';

export const CACHED_WEB_VIEW_PAGE_NAME = 'cachedWebViewPage';
export const CACHED_WEB_VIEW_PAGE_TYPE = 'CachedWebViewPage';

/** What the page reads of its surroundings; tests hand in their own. */
export interface CachedWebViewPageOptions {
  readonly services?: CachedWebViewPageServices;
  readonly activeClient?: () => string | undefined;
}

/**
 * With no settings configuration the optional call gives undefined, and the comparison with true
 * turns that into false.
 */
function hasTrackingSettings(): boolean {
  return CoreAppConfig.instance.settingsConfigs?.has(SettingsAreaKeys.tracking) === true;
}

function CachedWebViewPage(props: { options: CachedWebViewPageOptions }) {
  const bloc = CachedWebViewPageBlocProvider.useBloc();
  const trans = useTrans();
  const state = useBaseState(bloc);
  // The outer arrow is the state initializer: React would call a function passed directly and
  // store its result instead. The chosen getter stays for the life of the mount, but it is called
  // on each render, so the client it returns can still change.
  const [activeClient] = useState(() => props.options.activeClient ?? (() => ActiveTicketShopHelper.activeClient));
  const title = useObservableValue(bloc.title, bloc.title.value);
  const exception = useObservableValue(bloc.exception, bloc.exception.value);
  const loading = useObservableValue(bloc.isLoading, bloc.isLoading.value);
  const wrappers = useObservableValue(bloc.cmsResults, bloc.cmsResults.value);
  const faqs = useObservableValue(bloc.faqParameter, bloc.faqParameter.value);
  const news = useObservableValue(bloc.newsParameter, bloc.newsParameter.value);
  const layout = cmsResultsLayout(wrappers, hasTrackingSettings());
  // The subscriptions below are set up once per bloc, so their callbacks would otherwise keep the
  // state, translation and options of the render that created them. They read this ref instead.
  const latest = useRef({ state, trans, options: props.options });
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the passive effects that subscribe.
  useLayoutEffect(() => {
    latest.current = { state, trans, options: props.options };
  });

  useEffect(() => {
    // A page mounted again hears the latest detail and message again: only later ones count.
    let replayedDetail = bloc.detailItem.hasValue;
    // Both flags must be read before `listen`, as the replay would otherwise count as new. With a
    // message already held, the flag starts true, the first key is swallowed and the second is
    // shown; with none held, the first key is shown.
    let replayedMessage = bloc.infoMessage.hasValue;
    const details = bloc.detailItem.listen((item) => {
      if (replayedDetail) replayedDetail = false;
      else void latest.current.state.pushPage(cachedWebViewPage(item, latest.current.options));
    });
    const messages = bloc.infoMessage.listen((key) => {
      if (replayedMessage) replayedMessage = false;
      else latest.current.state.showMessageFromText(latest.current.trans(key));
    });
    return () => {
      details.unsubscribe();
      messages.unsubscribe();
    };
  }, [bloc]);

  // Keyed on the results alone, so the render caused by arriving FAQ or news lists does not
  // prepare them again.
  useEffect(() => {
    if (layout.kind === 'news') bloc.putNewsToStream(layout.result);
    if (layout.kind === 'faq') bloc.putFAQsToStream(layout.result);
    // The lists are prepared again for every new set of results.
  }, [wrappers]); // eslint-disable-line react-hooks/exhaustive-deps

  const actions: CmsResultsActions = {
    onLink: (address) => bloc.handleLinkClicked(address),
    onFaqDetails: (faq) => bloc.handleFaqDetailsClicked(faq),
    onNewsDetails: (entry) => bloc.handleNewsDetailsClicked(entry),
    onRecommendation: (type, id) => bloc.handleRecommendationClicked(type, id),
    onTrackingSettings: () => void state.pushPageReplacement(settingsPage(SettingsPageType.tracking, { privacyPage: privacyContentPage() })),
    onWebViewError: (error) => bloc.onWebResourceError(error),
  };
  // An exception takes the place of both the results and the loading indicator, even while
  // `loading` is true. Without one, the indicator lies over the results, which stay mounted
  // beneath it.
  const body =
    exception !== undefined ? (
      <div style={{ padding: 8 }}>
        <CmsExceptionCard exception={exception} />
      </div>
    ) : (
      <div style={{ position: 'relative', minHeight: '100%' }} data-testid="cached-web-view-page">
        <div style={{ padding: 8 }}>
          <CmsResultsView layout={layout} wrappers={wrappers ?? []} activeClient={activeClient()} faqs={faqs} news={news} actions={actions} />
        </div>
        {loading === true && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="cms-loading">
            <div style={{ position: 'relative', width: 36, height: 36 }}>
              <CenteredProgressIndicator />
            </div>
          </div>
        )}
      </div>
    );
  const titleView = title === undefined ? undefined : <TarvAppTextStyle textKey={title} />;
  return <BasePage appBar={<TarvAppBar titleView={titleView ?? <></>} isStandaloneAppBar />} body={body} />;
}

/**
 * Shared by all calls in this module and raised before use, so the first page gets the prefix
 * `[#1]` and the second `[#2]`, even for the same item.
 */
let nextKey = 0;

/** A content page of one entry on a new state holder; every page gets a key of its own. */
export function cachedWebViewPage(item: CMSConfigItem, options: CachedWebViewPageOptions = {}): PageView {
  nextKey += 1;
  const page = pageNameBasePage({ typeName: CACHED_WEB_VIEW_PAGE_TYPE, pageName: CACHED_WEB_VIEW_PAGE_NAME, prefix: `[#${nextKey}]`, render: () => <CachedWebViewPage options={options} /> });
  return CachedWebViewPageBlocProvider.wrap(new CachedWebViewPageBloc(item, options.services), page);
}
