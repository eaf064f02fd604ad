import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import type { CmsDialogServices } from '../../content/cms_dialog/cms_dialog_view';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';

const LOG_TAG = 'CMSDialogView';

/** The app's launcher, active shop client (unless a page has its own) and log for the content dialogs, looked up when used. */
export function cmsDialogAppServices(activeClient: () => string | undefined = () => ActiveTicketShopHelper.activeClient): CmsDialogServices {
  return {
    launcher: () => PlovaDI.instance.get(UrlLauncherToken),
    activeClient,
    logError: (text) => PlovaDI.instance.get(PlovaLogger).logError(LOG_TAG, text),
  };
}
