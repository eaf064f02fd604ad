/*
 * Turns the latest event of a barcode stream into one of three card contents: an error view, a
 * spinner or the code itself. The error case is tested first, so the later branches deal only with
 * a missing event or one that carries a value. Title and outer box are the same in all three, so
 * only the inside changes as events arrive.
 */
import { CoreException } from '../../../core/exception/core_exception';
import type { StreamEvent } from '../../../core/extension/plova_subject';
import { useTrans } from '../../../core/localization/localization_context';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundTitleView } from '../base/card_background_title_view';
import { CenteredProgressIndicator } from '../base/centered_progress_indicator';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { TicketQrCodeView } from '../ticket_views/ticket_qr_code_view';

/** What the QR card shows of a barcode. */
export interface ShownBarcode {
  readonly barcode: string | undefined;
  /**
   * Does not decide whether the code is shown: a barcode that is not valid still goes to the QR
   * view, together with this flag.
   */
  readonly valid: boolean;
  readonly eavCode: string;
  /**
   * Alone decides whether the line above the QR code appears; `eavCode` itself is not examined.
   */
  readonly hasEavCode: boolean;
}

/** The ticket's QR code under its EAV code; the spinner until a code with text comes; a failure with its action. */
export function TicketQrCodeCard(props: { event: StreamEvent<ShownBarcode> | undefined }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { event } = props;
  let content;
  if (event?.kind === 'error') {
    // The exception view needs a CoreException, so any other error is replaced by a general one
    // and its own details do not reach the screen.
    const exception = event.error instanceof CoreException ? event.error : new UnknownLibException();
    content = <ExceptionView viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />;
  } else if (event === undefined || event.value.barcode === undefined || event.value.barcode === '') {
    content = <CenteredProgressIndicator />;
  } else {
    const { barcode, valid, eavCode, hasEavCode } = event.value;
    const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {hasEavCode && <TarvText text={eavCode} style={style} />}
        {/* A new code is a new view, which decodes it once. */}
        <TicketQrCodeView key={barcode} viewModel={{ isValid: valid, barcode }} />
      </div>
    );
  }
  return (
    <CardBackgroundTitleView title={trans('qr_code')}>
      <div data-testid="ticket-qr-card">{content}</div>
    </CardBackgroundTitleView>
  );
}
