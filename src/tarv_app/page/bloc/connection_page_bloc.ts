import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { htmlPlainText } from '../../../core/views/sanitized_html_view';
import type { DisruptionDetailItemActions } from '../../content/info_center/disruption_details/disruption_detail_item_view';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { PageBloc } from './base/page_bloc';
import { disruptionDetailsPageServices, type DisruptionDetailsPageServices } from './disruption_details_page_bloc';

const LOG_TAG = 'ConnectionPage';

/** One saved connection as the information centre's last refresh left it; its message links open in the browser. */
export class ConnectionPageBloc extends PageBloc {
  static readonly typeName = 'ConnectionPageBloc';

  readonly connectionParametersStream = new PlovaBehaviorSubject<ConnectionParameters>();
  /** A link or attachment that cannot be opened is logged and shows nothing. */
  readonly messageActions: DisruptionDetailItemActions;

  constructor(connection: ConnectionParameters, services: DisruptionDetailsPageServices = disruptionDetailsPageServices()) {
    super();
    const launch = (address: string) => void services.urlLauncher.launchBrowser(address, { onError: () => services.logError(LOG_TAG, `Could not launch ${address}`) });
    this.messageActions = { onLink: launch, onAttachment: (attachment) => launch(attachment.virtPath), plainText: htmlPlainText };
    this.connectionParametersStream.add(connection);
  }

  dispose(): void {
    this.connectionParametersStream.close();
  }
}
