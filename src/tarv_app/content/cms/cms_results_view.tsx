/*
 * Draws the body of a content page from a layout that was already decided elsewhere.
 * CmsResultsView picks the view for the layout's kind; for sections, control passes to
 * CmsSectionList, which lays out jump links and sections and calls back through renderItem for
 * what stands inside each. Taps, links and web view errors leave through the actions object, so
 * navigation stays with the page. The layout must have been computed from the same wrappers that
 * are passed in, because links and titles rely on their number and order.
 */
import { type ReactNode, useRef } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import type { WebViewLoadError } from '../../../core/platform/web_view_facility';
import type { CMSInformation } from '../../data/cms_information';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { ExpandableElement } from '../expandable/expandable_element';
import type { ClientCMSResultWrapper } from './client_cms_result_wrapper';
import { CmsHtmlView } from './cms_html_view';
import { CmsJumpLinkView } from './cms_jump_link';
import { cmsItemContent, type CmsResultsLayout, NEWS_DETAILS_KEY } from './cms_results_layout';
import { type FaqParameter } from './faq_parameter';
import { COLLAPSED_LABEL, EXPANDED_LABEL, FaqView } from './faq_view';
import { type NewsParameter } from './news_parameter';
import { NewsView } from './news_view';
import { OperatorWebView } from './operator_web_view';
import { RecommendationView } from './recommendation_view';
import type { RecommendationType } from './recommendation_type';

/** What the results view hands back to its page. */
export interface CmsResultsActions {
  readonly onLink: (address: string) => void;
  readonly onFaqDetails: (faq: FaqParameter) => void;
  readonly onNewsDetails: (entry: CMSInformation) => void;
  /**
   * The id is that of the section's first entry; without such an entry the call is not made.
   */
  readonly onRecommendation: (type: RecommendationType, id: number) => void;
  readonly onTrackingSettings: () => void;
  readonly onWebViewError: (error: WebViewLoadError) => void;
}

/**
 * faqs and news are read only for the layout kind of the same name. The wrappers matter to the
 * sections kind, where their order decides which one is the app's version and which the shop's.
 */
export interface CmsResultsViewProps {
  readonly layout: CmsResultsLayout;
  readonly wrappers: readonly ClientCMSResultWrapper[];
  readonly activeClient: string | undefined;
  readonly faqs: readonly FaqParameter[] | undefined;
  readonly news: readonly NewsParameter[] | undefined;
  readonly actions: CmsResultsActions;
}

/** An exception with its buttons on a card. */
export function CmsExceptionCard(props: { exception: CoreException }) {
  const { themeConfig } = useTarvAppState();
  return (
    <div data-testid="cms-exception">
      <CardBackgroundView>
        <ExceptionView viewModel={new ExceptionViewModel(props.exception, themeConfig.exceptionColors)} />
      </CardBackgroundView>
    </div>
  );
}

/**
 * Calls a hook itself, so it has to be called unconditionally at the top of a component.
 */
function useMediumText() {
  const { themeConfig } = useTarvAppState();
  return new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
}

/** The content page's body below its app bar, as its layout decides. */
export function CmsResultsView(props: CmsResultsViewProps) {
  // Both hooks run before the switch, although some kinds need neither. React requires the same
  // hooks in the same order on each render, and the layout kind can change between renders.
  const trans = useTrans();
  const text = useMediumText();
  const { layout } = props;
  switch (layout.kind) {
    case 'nothing':
      return null;
    case 'failed':
      return <CmsExceptionCard exception={layout.exception} />;
    // The key is built from the page key, for example cms_entry_imprint_no_content, so each page
    // that can end up empty needs its own text.
    case 'noContent':
      return (
        <div data-testid="cms-no-content">
          <CardBackgroundView>
            <TarvText text={trans(layout.textKey)} style={text} />
          </CardBackgroundView>
        </div>
      );
    // The layout can already say news while the groups are still undefined; nothing is drawn until
    // they are passed in. The FAQ case works the same way.
    case 'news':
      return props.news === undefined ? null : <NewsView groups={props.news} onDetails={props.actions.onNewsDetails} />;
    case 'faq':
      return props.faqs === undefined ? null : <FaqView faqs={props.faqs} onLink={props.actions.onLink} onDetails={props.actions.onFaqDetails} />;
    case 'sections':
      return <CmsSections {...props} layout={layout} />;
  }
}

/**
 * Ties the general section list to this page by filling each section with CmsItemView and passing
 * on the tracking settings action.
 */
function CmsSections(props: CmsResultsViewProps & { layout: CmsSectionsLayout }) {
  const { actions } = props;
  return (
    <CmsSectionList
      wrappers={props.wrappers}
      layout={props.layout}
      onTrackingSettings={actions.onTrackingSettings}
      renderItem={(wrapper) => <CmsItemView wrapper={wrapper} activeClient={props.activeClient} actions={actions} />}
    />
  );
}

/**
 * Narrowed to one member of the union, so jumpLinks and expandable can be read without checking
 * the kind again.
 */
type CmsSectionsLayout = Extract<CmsResultsLayout, { kind: 'sections' }>;

export interface CmsSectionListProps {
  readonly wrappers: readonly ClientCMSResultWrapper[];
  readonly layout: CmsSectionsLayout;
  /** Only a layout with the tracking settings' jump link needs it. */
  readonly onTrackingSettings?: () => void;
  /**
   * Called once per wrapper on each render; the list decides whether the returned node is put into
   * a folding card, a plain card or no card.
   */
  readonly renderItem: (wrapper: ClientCMSResultWrapper) => ReactNode;
  /** A section that does not fold stands without a card of its own. */
  readonly plainWithoutCard?: boolean;
}

/** The jump links, then one section per entry; of two, each on an expanded card titled for the app's and the shop's version. */
export function CmsSectionList(props: CmsSectionListProps) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Points at the element of the second section. With a single wrapper it stays null, and a jump
  // to it does nothing.
  const second = useRef<HTMLDivElement>(null);
  // The first wrapper's key names the whole page, so both section titles derive from it. Without
  // wrappers no section is mapped and the fallback is not used.
  const pageKey = props.wrappers[0]?.titleKey ?? '';
  const headerStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  // The tracking target hands over to the caller, and does nothing if no handler was given; the
  // other target scrolls within the page.
  const jumpTo = (target: 'trackingSettings' | 'secondSection') =>
    target === 'trackingSettings' ? props.onTrackingSettings?.() : second.current?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="cms-sections">
      {props.layout.jumpLinks.map((link) => (
        <CmsJumpLinkView key={link.targetKey} link={link} onTap={() => jumpTo(link.target)} />
      ))}
      {props.wrappers.map((wrapper, index) => {
        const item = props.renderItem(wrapper);
        // For cms_entry_agb the titles are cms_entry_agb_app and cms_entry_agb_ticketshop. The
        // second is also the target key of the jump link, so link and heading read alike. The
        // title is shown only when the sections fold.
        const title = trans(`${pageKey}${index === 0 ? '_app' : '_ticketshop'}`);
        // The index in the key keeps siblings distinct even if two wrappers had the same client,
        // and the ref goes to index 1, the target of the jump link.
        return (
          <div key={`${index}-${wrapper.clientKey}`} ref={index === 1 ? second : undefined} data-testid="cms-section" data-client={wrapper.clientKey}>
            {props.layout.expandable ? (
              <CardBackgroundView>
                <ExpandableElement
                  header={<TarvText text={title} style={headerStyle} />}
                  semanticsLabel={title}
                  collapsedSemanticsKey={COLLAPSED_LABEL}
                  expandedSemanticsKey={EXPANDED_LABEL}
                  initiallyCollapsed={false}
                  content={item}
                />
              </CardBackgroundView>
            ) : props.plainWithoutCard ? (
              item
            ) : (
              <CardBackgroundView>{item}</CardBackgroundView>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** One section: the share row of a news entry, then its HTML, the operator's page, "no content" or its failure. */
function CmsItemView(props: { wrapper: ClientCMSResultWrapper; activeClient: string | undefined; actions: CmsResultsActions }) {
  const trans = useTrans();
  const text = useMediumText();
  const { themeConfig } = useTarvAppState();
  const { wrapper, actions } = props;
  // The result has exactly one kind, so one of the four content blocks below is drawn.
  const content = cmsItemContent(wrapper, props.activeClient);
  // Undefined when the result is absent or empty. The row of a news details page is still drawn
  // then, but tapping it triggers no action.
  const firstId = wrapper.result?.value?.[0]?.id;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {wrapper.titleKey === NEWS_DETAILS_KEY && <RecommendationView onTap={(type) => firstId !== undefined && actions.onRecommendation(type, firstId)} />}
      {content.kind === 'html' && <CmsHtmlView html={content.html} onLink={actions.onLink} />}
      {content.kind === 'operatorPage' && <OperatorWebView entryKey={wrapper.titleKey} onLink={actions.onLink} onLoadError={actions.onWebViewError} />}
      {content.kind === 'noContent' && <TarvText text={trans('cms_no_content')} style={text} />}
      {content.kind === 'failed' && <ExceptionView viewModel={new ExceptionViewModel(content.exception, themeConfig.exceptionColors)} />}
    </div>
  );
}
