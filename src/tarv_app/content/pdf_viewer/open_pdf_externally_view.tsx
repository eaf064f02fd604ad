/*
 * Offers to open a stored PDF in another app and carries that out when the button is tapped. The
 * view takes only the file's path, shows a translated notice and a button, and passes the path to
 * the opening function, which asks the platform's file opener. The outcome does not flow back into
 * the view.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import { printConsoleLine } from '../../../core/utils/console_lines';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvActionButton } from '../../utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

export const PDF_MIME_TYPE = 'application/pdf';

/** Hands the stored file to the device's app for PDFs. */
export async function openPdfExternally(path: string): Promise<void> {
  // Every result other than "done" counts as not opened. It ends up as a console warning, and the
  // promise still resolves, so a caller cannot tell the two outcomes apart.
  const result = await Facilities.get('fileOpener').open(path, PDF_MIME_TYPE);
  if (result !== 'done') printConsoleLine('warn', `The PDF could not be opened in another app: ${result}`);
}

/** Said when the app cannot show the file itself: the notice and the offer to open it in another app. */
export function OpenPdfExternallyView(props: { path: string }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Used twice below, so the button's semantics label and its visible text stay the same.
  const label = trans('open_pdf_externally');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 16, boxSizing: 'border-box' }} data-testid="pdf-open-externally">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TarvText
          text={trans('open_pdf_error')}
          textAlign="center"
          style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })}
        />
        <div style={{ height: 20 }} />
        <TarvActionButton semanticsLabel={label} onTap={() => void openPdfExternally(props.path)}>
          <TarvText text={label} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor })} />
        </TarvActionButton>
      </div>
    </div>
  );
}
