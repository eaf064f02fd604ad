/*
 * Draws a card body without state of its own: the description appears as the caller passes it, and
 * a tap on the delete label goes straight to `onDelete`. No confirmation is asked here, so one has
 * to come from the caller's handler. Theme colours and the translated label are read at each
 * render.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { DividerView } from '../base/divider_view';

/** A data card's body: what the card holds, a divider and the delete button. */
export function DataManagementView(props: { description: string; onDelete: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  // One translation serves two uses: unchanged as the semantics label, and upper-cased only in the
  // drawn text.
  const label = trans('delete');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="data-management-view">
      <TarvText text={props.description} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color })} />
      <DividerView />
      <PlovaSemantics label={label} excludeChild>
        <div {...tapHandlers(props.onDelete)} style={{ cursor: 'pointer', padding: '4px 0' }}>
          <TarvText text={label.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
