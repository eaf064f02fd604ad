/*
 * Draws the welcome card with its title, its text and a check box row. The box is controlled: a
 * tap hands `onChange` the opposite of `checked`, and the sign changes only once the caller passes
 * the new value back. Keeping or removing the card is likewise left to the caller.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../base/card_background_view';

/**
 * Hidden from screen readers, since the semantics around the row carry the label and the checked
 * state. The tick comes after the square because later SVG shapes are painted on top.
 */
function CheckMark(props: { checked: boolean; color: string }) {
  // The square runs from 1 to 19 and its stroke of 2 reaches one unit to each side, so the outline
  // just fills the view box from 0 to 20.
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
      <rect x={1} y={1} width={18} height={18} rx={2} fill={props.checked ? props.color : 'none'} stroke={props.color} strokeWidth={2} />
      {props.checked && <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#FFFFFF" strokeWidth={2.2} />}
    </svg>
  );
}

/** The welcome card: a title, a word of explanation and the box that keeps it (checked) or lets it go when the tab is left. */
export function InfoCenterWelcomeTile(props: { readonly checked: boolean; readonly onChange: (value: boolean) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  // Serves both as the spoken label and as the visible text, so the two cannot drift apart.
  const label = trans('info_center_welcome_tile_check');
  // The tap handlers sit on the row that holds the box and its text, so a tap on the words toggles
  // too; while `checked` is true it calls `onChange(false)`.
  return (
    <div data-testid="welcome-tile" style={{ margin: '0 4px' }}>
      <CardBackgroundView>
        <TarvText text={trans('info_center_welcome')} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color })} />
        <div style={{ height: 8 }} />
        <TarvText text={trans('info_center_welcome_content')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color })} />
        <PlovaSemantics type={SemanticType.checkBox} isSelected={props.checked} label={label}>
          <div data-testid="welcome-check" {...tapHandlers(() => props.onChange(!props.checked))} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, cursor: 'pointer' }}>
            <CheckMark checked={props.checked} color={themeConfig.accentColor.toCss()} />
            <TarvText text={label} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} />
          </div>
        </PlovaSemantics>
      </CardBackgroundView>
    </div>
  );
}
