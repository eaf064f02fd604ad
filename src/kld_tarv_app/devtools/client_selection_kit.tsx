/*
 * Puts a client selection above the contact table of the client confirmed in it. Confirming stores
 * the client in state, and the render that follows builds a new table model from it. Opening a web
 * page, phone call or mail from the table is only reported as an action text.
 */
import { useState } from 'react';
import type { UrlLauncher } from '../../core/utils/url_launcher';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import { clientSelectionTestEdition } from '../../tarv_app/content/personalization/client_selection_test_edition';
import { ClientSelectionView } from '../../tarv_app/content/personalization/client_selection_view';
import { ClientSelectionViewModel } from '../../tarv_app/content/personalization/client_selection_view_model';
import { ClientView, ClientViewModel } from '../../tarv_app/content/personalization/client_view';
import type { TicketShopConfig } from '../../tarv_app/configs/ticket_shop_config';

/** The client selection of an edition with several clients, and the contact table of the confirmed one. */
export function ClientSelectionKit(props: { onAction: (action: string) => void }) {
  // Kept in state so that the render after a confirmation does not start the selection over with a
  // new model.
  const [model] = useState(() => new ClientSelectionViewModel(clientSelectionTestEdition()));
  // Undefined until a client is confirmed; the table is drawn from the start and its model is made
  // with undefined until then.
  const [confirmed, setConfirmed] = useState<TicketShopConfig | undefined>();
  // The kit records what would open instead of leaving the page.
  const [launcher] = useState<UrlLauncher>(() => ({
    launchBrowser: async (url) => props.onAction(`browser ${url}`),
    launchPhoneCall: async (number) => props.onAction(`phone ${number}`),
    // A mail without an address is still reported, as 'mail ' with nothing after it.
    launchEmailClient: async ({ emailAddress }) => props.onAction(`mail ${emailAddress ?? ''}`),
  }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CardBackgroundView>
        <ClientSelectionView
          viewModel={model}
          autofocus={false}
          onConfirm={(client) => {
            setConfirmed(client);
            props.onAction(`client ${client.client}`);
          }}
        />
      </CardBackgroundView>
      <CardBackgroundView>
        <ClientView viewModel={new ClientViewModel(confirmed)} urlLauncher={launcher} />
      </CardBackgroundView>
    </div>
  );
}
