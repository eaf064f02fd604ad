import { useTrans } from '../../../core/localization/localization_context';
import { CardBackgroundTitleView } from '../base/card_background_title_view';
import { TicketQrCodeView } from '../ticket_views/ticket_qr_code_view';

/** A check-in's code for inspection, turned by a tap; a code that cannot be read says the ticket is not available. */
export function BarcodeView(props: { code: string; titleKey: string }) {
  const trans = useTrans();
  return (
    <CardBackgroundTitleView title={trans(props.titleKey)}>
      <div data-testid="check-in-barcode" style={{ display: 'flex', justifyContent: 'center' }}>
        {/* A new code is a new view, which decodes it once. */}
        <TicketQrCodeView key={props.code} viewModel={{ isValid: true, barcode: props.code }} />
      </div>
    </CardBackgroundTitleView>
  );
}
