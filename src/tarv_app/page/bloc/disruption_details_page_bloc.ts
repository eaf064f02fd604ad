/*
 * Publishes one set of disruption details as three streams for a page: the header data, one item
 * per message, and one item for the hints. All three get their single value in the constructor and
 * no later call adds another, so other details need a new instance. Links and attachments both go
 * through one private launch method to the browser, and a failed launch ends in the log without
 * touching the streams. Once disposed, the streams are closed.
 */
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { type UrlLauncher, UrlLauncherToken } from '../../../core/utils/url_launcher';
import { htmlPlainText } from '../../../core/views/sanitized_html_view';
import type { Attachment } from '../../../jup/data/attachment';
import { DisruptionDetailItemViewModel } from '../../content/info_center/disruption_details/disruption_detail_item_view_model';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { DisruptionHintsItemViewModel } from '../../content/info_center/disruption_details/disruption_hints_item_view_model';
import { DisruptionPageHeaderInformation } from '../../content/info_center/disruption_details/disruption_page_header_information';
import { InfoLogicHelper } from '../../content/info_center/disruption_details/info_logic_helper';
import { InfoUIHelper } from '../../utils/info_ui_helper';
import { PageBloc } from './base/page_bloc';

const LOG_TAG = 'DisruptionDetailsPage';

export interface DisruptionDetailsPageServices {
  readonly urlLauncher: UrlLauncher;
  readonly logError: (tag: string, message: string) => void;
}

/** The app's: the registered URL launcher and logger. */
export function disruptionDetailsPageServices(): DisruptionDetailsPageServices {
  const di = PlovaDI.instance;
  // The launcher is resolved once, when this runs; the logger is looked up again at each logged
  // error.
  return { urlLauncher: di.get(UrlLauncherToken), logError: (tag, message) => di.get(PlovaLogger).logError(tag, message) };
}

/** The messages of one line, stop or provider, fixed when the page opens; its links open in the browser. */
export class DisruptionDetailsPageBloc extends PageBloc {
  static readonly typeName = 'DisruptionDetailsPageBloc';

  readonly disruptionHeaderData = new PlovaBehaviorSubject<DisruptionPageHeaderInformation>();
  readonly disruptionDetailItems = new PlovaBehaviorSubject<DisruptionDetailItemViewModel[]>();
  readonly disruptionHintsItem = new PlovaBehaviorSubject<DisruptionHintsItemViewModel>();
  private readonly services: DisruptionDetailsPageServices;

  constructor(details: DisruptionDetails, services?: DisruptionDetailsPageServices) {
    super();
    // The dependency container is asked only when no services are passed, so a caller with its own
    // needs no registrations.
    this.services = services ?? disruptionDetailsPageServices();
    // Hints and messages go into one priority, so the header's colour depends on both lists.
    const priority = new InfoLogicHelper().highestInfoPriority(details.hints, details.infos);
    const color = new InfoUIHelper().getIconColorBasedOnPriority(priority);
    this.disruptionHeaderData.add(new DisruptionPageHeaderInformation(details.providerCode, details.transport, details.location, color));
    // With no messages an empty array is still published, so listeners get a value either way.
    this.disruptionDetailItems.add(details.infos.map((info) => new DisruptionDetailItemViewModel(info)));
    this.disruptionHintsItem.add(new DisruptionHintsItemViewModel(details.hints));
  }

  /** A web address only; one that cannot be opened is logged and shows nothing. */
  handleLinkClicked(address: string): void {
    this.launch(address);
  }

  /** An attachment opens at its virtual path, like a link. */
  openAttachment(attachment: Attachment): void {
    this.launch(attachment.virtPath);
  }

  parseHtmlStringForSemantics(html: string): string {
    return htmlPlainText(html);
  }

  dispose(): void {
    this.disruptionHeaderData.close();
    this.disruptionDetailItems.close();
    this.disruptionHintsItem.close();
  }

  private launch(address: string): void {
    // The launch is not waited for: callers return at once, and a failure comes back through
    // onError, which logs the address under the page's tag.
    void this.services.urlLauncher.launchBrowser(address, { onError: () => this.services.logError(LOG_TAG, `Could not launch ${address}`) });
  }
}
