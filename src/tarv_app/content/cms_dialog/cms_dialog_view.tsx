/*
 * Shows one CMS entry in a dialog, from the loading bar to its sections or an error. CMSDialogView
 * listens to the view model and redraws on its changes; CmsDialogContent then turns the wrappers
 * into a layout, and in the sections case each wrapper becomes a CmsDialogItemView. That item
 * picks its own content for the active client, so one entry can fail or be empty while its
 * neighbours show. Links tapped in HTML or in an operator page come back through one callback to
 * handleCmsLinkClicked.
 */
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { openLink } from '../../../core/utils/url_launcher_impl';
import type { UrlLauncher } from '../../../core/utils/url_launcher';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenable } from '../../utils/use_listenable';
import { TarvLinearProgressIndicator } from '../base/tarv_progress_indicators';
import type { ClientCMSResultWrapper } from '../cms/client_cms_result_wrapper';
import type { CMSDialogViewModel } from '../cms/cms_dialog_view_model';
import { CmsHtmlView } from '../cms/cms_html_view';
import { cmsResultsLayout } from '../cms/cms_results_layout';
import { CmsSectionList } from '../cms/cms_results_view';
import { OperatorWebView } from '../cms/operator_web_view';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { CmsDialogCloseControl } from './cms_dialog_close_control';
import { cmsDialogItemContent } from './cms_dialog_item_content';

/** Each entry's box in the dialog. */
export const CMS_DIALOG_ITEM_HEIGHT = 400;

/** What the content dialogs read at a tap or a build: the launcher, the active shop client and the log. */
export interface CmsDialogServices {
  /**
   * These members are functions, so the value is fetched at the moment of use: the launcher when a
   * link is tapped, the client each time an item is drawn.
   */
  readonly launcher: () => UrlLauncher;
  readonly activeClient: () => string | undefined;
  readonly logError: (text: string) => void;
}

/** Phone and mail links to their apps, any other to the browser; what the launcher refuses is only logged. */
export function handleCmsLinkClicked(services: Pick<CmsDialogServices, 'launcher' | 'logError'>, url: string): void {
  // The caller gets no promise to wait for, so a rejection has to end here; without the catch it
  // would surface as an unhandled rejection.
  openLink(services.launcher(), url).catch((failure: unknown) => services.logError(`Could not launch a link: ${String(failure)}`));
}

/**
 * The exception's view model is built anew on each draw, so it picks up the theme's current
 * exception colours.
 */
function DialogException(props: { exception: CoreException }) {
  const { themeConfig } = useTarvAppState();
  return <ExceptionView viewModel={new ExceptionViewModel(props.exception, themeConfig.exceptionColors)} />;
}

/**
 * This is a hook because it reads the app state, so callers must run it unconditionally, ahead of
 * any early return.
 */
function useMediumText(): TarvTextStyle {
  const { themeConfig } = useTarvAppState();
  return new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
}

function CmsDialogItemView(props: { wrapper: ClientCMSResultWrapper; services: CmsDialogServices; onLink: (url: string) => void }) {
  const trans = useTrans();
  const text = useMediumText();
  const content = cmsDialogItemContent(props.wrapper, props.services.activeClient());
  // The box keeps its height whatever it holds, and only HTML gets a scrollbar of its own. A
  // content has one kind, so at most one of the four branches draws.
  return (
    <div data-testid="cms-dialog-item" style={{ height: CMS_DIALOG_ITEM_HEIGHT, overflowY: content.kind === 'html' ? 'auto' : undefined }}>
      {content.kind === 'html' && <CmsHtmlView html={content.html} onLink={props.onLink} />}
      {content.kind === 'operatorPage' && <OperatorWebView entryKey={props.wrapper.titleKey} onLink={props.onLink} />}
      {content.kind === 'noContent' && <TarvText text={trans('cms_no_content')} style={text} />}
      {content.kind === 'failed' && <DialogException exception={content.exception} />}
    </div>
  );
}

function CmsDialogContent(props: { viewModel: CMSDialogViewModel; services: CmsDialogServices }) {
  const trans = useTrans();
  const text = useMediumText();
  const { viewModel, services } = props;
  // Both hooks above must stay before this return, since React needs the same hooks on each draw.
  // While loading, the wrappers are not laid out at all.
  if (viewModel.isLoading) return <TarvLinearProgressIndicator />;
  const layout = cmsResultsLayout(viewModel.wrappers, false);
  const onLink = (url: string) => handleCmsLinkClicked(services, url);
  // A failed or empty layout replaces the whole list with one error or text; the same outcomes
  // inside CmsDialogItemView concern a single entry.
  switch (layout.kind) {
    case 'failed':
      return <DialogException exception={layout.exception} />;
    case 'noContent':
      return <TarvText text={trans(layout.textKey)} style={text} />;
    case 'sections':
      return (
        <CmsSectionList
          wrappers={viewModel.wrappers}
          layout={layout}
          plainWithoutCard
          renderItem={(wrapper) => <CmsDialogItemView wrapper={wrapper} services={services} onLink={onLink} />}
        />
      );
    // Any other layout kind leaves the body empty, while the dialog's header and close control
    // stay.
    default:
      return null;
  }
}

/** A legal entry in the app's dialog: progress until its downloads ended, then what they brought. */
export function CMSDialogView(props: { viewModel: CMSDialogViewModel; services: CmsDialogServices }) {
  const trans = useTrans();
  // The view model changes in place and remains the same object, so this subscription is what
  // brings the end of loading to CmsDialogContent. Wrapping that component in memo would hide the
  // change from it, as its props stay equal.
  useListenable(props.viewModel);
  return (
    <TarvDialog
      header={trans(props.viewModel.titleKey)}
      additionalHeaderView={<CmsDialogCloseControl />}
      content={
        <div data-testid="cms-dialog" style={{ width: '100%' }}>
          <CmsDialogContent viewModel={props.viewModel} services={props.services} />
        </div>
      }
    />
  );
}
