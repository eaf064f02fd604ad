/*
 * Draws a row whose text takes the free width and whose arrow stands at the end; a tap on the row
 * calls `onTap`. The theme supplies both colours, and `entryKey` only ends up in a data attribute,
 * not on screen.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** One row of a More card: the translated text and a forward arrow, one tap target named by the text. */
export function MoreEntryView(props: { entryKey: string; text: string; onTap: () => void }) {
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  // `minWidth: 0` lets the text column shrink below its content's width, so a long text does not
  // push the arrow out.
  return (
    <PlovaSemantics label={props.text} excludeChild>
      <div {...tapHandlers(props.onTap)} style={{ display: 'flex', alignItems: 'center', padding: '6px 0', cursor: 'pointer' }} data-testid="more-entry" data-key={props.entryKey}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={props.text} style={style} />
        </div>
        <PlovaImage name="arrow_right" width={16} height={16} color={themeConfig.accentColor.toCss()} />
      </div>
    </PlovaSemantics>
  );
}
