import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { READABLE_RED } from '../../../core/data/color_contrast';
import { GrammarHelper } from '../../../core/utils/grammar_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { scaledFontSize } from '../../../core/views/view_style_variables';
import './badge_view.css';

const BADGE_RED = READABLE_RED.toCss();
const BADGE_MIN_SIZE = 16;
const BADGE_RADIUS = 8;

/** Counts of three digits take the smaller size so they fit the round badge. */
export function badgeFontSize(count: number): number {
  return count < 100 ? 9 : 7;
}

/**
 * A red count badge; the screen reader hears the count as words ("3 notifications"). Inside a control whose name
 * already says the count, `drawnCount` draws the digits without a text node, so they are no visible text the
 * name must repeat word for word.
 */
export function BadgeView(props: { count: number; itemKey: string; drawnCount?: boolean }) {
  const localization = usePlovaLocalization();
  const trans = useTrans();
  const label = GrammarHelper.instance.generateCountOfItemTextForSemantics(
    props.count,
    props.itemKey,
    localization ?? { trans, transSemantic: trans },
  );
  return (
    <PlovaSemantics type={SemanticType.text} label={label}>
      <span
        data-testid="badge"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: BADGE_MIN_SIZE,
          minHeight: BADGE_MIN_SIZE,
          padding: '0 2px',
          borderRadius: BADGE_RADIUS,
          backgroundColor: BADGE_RED,
          color: '#ffffff',
          fontWeight: 400,
          fontSize: scaledFontSize(badgeFontSize(props.count)),
          lineHeight: 1,
          textAlign: 'center',
        }}
      >
        {props.drawnCount ? <span className="badge-drawn-count" data-count={String(props.count)} /> : String(props.count)}
      </span>
    </PlovaSemantics>
  );
}
