/*
 * Draws the line that unfolds or folds a list and keeps no state of its own. `text` does double
 * duty: a string means that rows are hidden and is shown above the arrow, while undefined means
 * that the list is open. A tap only calls `onTap`; the row changes when the caller passes new
 * props.
 */
import { PlovaImage } from '../../../../core/utils/image_helper';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';

/** The "more" row under a collapsed list: how many rows are hidden, then the arrow, turned while expanded. */
export function InfoCenterMoreToggle(props: { readonly text: string | undefined; readonly expandedLabel: string; readonly onTap: () => void }) {
  const { themeConfig } = useTarvAppState();
  // Only undefined counts as expanded, so an empty string would still give the collapsed form.
  // `expandedLabel` is not drawn; it names the button when there is no text to do so.
  const expanded = props.text === undefined;
  const accent = themeConfig.accentColor;
  return (
    <div
      data-testid="more-toggle"
      data-expanded={expanded}
      role="button"
      aria-label={props.text ?? props.expandedLabel}
      {...tapHandlers(props.onTap)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', padding: '4px 0' }}
    >
      {props.text !== undefined && <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: accent })} />}
      <span aria-hidden="true" style={{ display: 'inline-flex', transform: expanded ? 'rotate(0.5turn)' : undefined }}>
        <PlovaImage name="extend_arrow" width={16} height={16} color={accent.toCss()} />
      </span>
    </div>
  );
}
