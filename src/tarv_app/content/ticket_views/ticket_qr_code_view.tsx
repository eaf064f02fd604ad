/*
 * Draws a ticket's barcode picture in one of three forms, chosen in a fixed order: a text if there
 * is no drawable picture, a covered and stamped picture if the ticket is not valid, and otherwise
 * the interactive code. All three fill a box of the same size, so switching between them doesn't
 * shift the layout around it.
 */
import { useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { RotateWidgetOnTap } from '../animation/rotate_widget_on_tap';
import { TouchRipple } from '../animation/touch_ripple';
import { qrCodeImageSource } from './qr_code_image';

export interface TicketQRCodeViewModel {
  readonly isValid: boolean;
  /** The code's picture as base64. */
  readonly barcode: string;
}

const SIZE = 200;
/**
 * The relative position makes this box the frame for the absolute layers inside it.
 */
const square = { width: SIZE, height: SIZE, position: 'relative', flex: 'none' } as const;
/**
 * Layers with this style fill the whole box and lie on top of each other, later ones above earlier
 * ones.
 */
const layer = { position: 'absolute', inset: 0 } as const;

/** Sharp modules: the picture is stretched without smoothing. */
function QrImage(props: { source: string }) {
  // The empty alt keeps the picture itself silent for screen readers, as the wrappers carry the
  // spoken label. Turning off dragging keeps the browser from starting an image drag.
  return <img src={props.source} alt="" width={SIZE} height={SIZE} style={{ ...layer, width: SIZE, height: SIZE, imageRendering: 'pixelated' }} draggable={false} />;
}

/**
 * Without a rotation, transform is undefined and the text stays level.
 */
function centredText(text: string, style: TarvTextStyle, rotation?: string) {
  return (
    <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', transform: rotation }}>
      <TarvText text={text} style={style} />
    </div>
  );
}

/** A ticket's QR code: a valid one shows the touch and turns at a tap, one not valid is covered and stamped. */
export function TicketQrCodeView(props: { viewModel: TicketQRCodeViewModel }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Decoded once; a new barcode comes with a new view.
  const [source] = useState(() => qrCodeImageSource(props.viewModel.barcode));
  const textColor = themeConfig.contentColors.textColor;
  // Tested before validity, so a ticket that is not valid and has no drawable picture gets this
  // text and no stamp.
  if (source === undefined) {
    const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: textColor });
    return (
      <div data-testid="ticket-qr-code-missing" style={square}>
        {centredText(trans('ticket_not_available'), style)}
      </div>
    );
  }
  // Validity is read at every render, unlike the picture, so a mounted view can change to the
  // stamped form. The order of the layers matters: the 94% white cover must follow the picture and
  // precede the stamp. A black module under it comes out at about 240 of 255, close to white.
  if (!props.viewModel.isValid) {
    const stamp = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: textColor });
    return (
      <PlovaSemantics type={SemanticType.text} label={trans('qr_code_ticket_not_valid')}>
        <div data-testid="ticket-qr-code-invalid" style={square}>
          <QrImage source={source} />
          <div style={{ ...layer, backgroundColor: 'rgba(255, 255, 255, 0.94)' }} />
          {centredText(trans('ticket_not_valid').toUpperCase(), stamp, 'rotate(-45deg)')}
        </div>
      </PlovaSemantics>
    );
  }
  return (
    <TouchRipple>
      <RotateWidgetOnTap counterClockwise semanticsLabel={trans('summary_valid_qr_code')}>
        <div data-testid="ticket-qr-code" style={square}>
          <QrImage source={source} />
        </div>
      </RotateWidgetOnTap>
    </TouchRipple>
  );
}
