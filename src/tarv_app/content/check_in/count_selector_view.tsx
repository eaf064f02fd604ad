/*
 * Shows one count with its word on a card, either as a button or as plain text. Whether onTap is
 * given decides this everywhere at once: the semantic type, the accent colour of the number, the
 * pointer cursor and the tap handlers. The view changes nothing itself; a tap hands the model's
 * current count and type to the caller.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { CountSelectorViewModel, CountTypeEnum } from '../../tarv/view_model/count_selector_view_model';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundView } from '../base/card_background_view';

/** One count of the check-in: the number and what it counts; a tap opens its dialog. */
export function CountSelectorView(props: { viewModel: CountSelectorViewModel; onTap?: (count: number, type: CountTypeEnum) => void }) {
  const { viewModel, onTap } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  // Translated once and used for both the visible word and the spoken label, so the two cannot
  // differ.
  const description = trans(viewModel.descriptionKey);
  // The name holds the visible number and word in their order, as a spoken name must.
  const label = `${viewModel.amountAsString} ${description}`;
  // The blank after the number keeps number and word apart in the text content; the flex column
  // does not draw it.
  const content = (
    <CardBackgroundView>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <TarvText text={viewModel.amountAsString} style={new TarvTextStyle({ size: TarvFontSize.headline, weight: TarvFontWeight.bold, color: onTap ? colors.accentColor : colors.textColor })} />{' '}
        <TarvText text={description} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: colors.textColor })} />
      </div>
    </CardBackgroundView>
  );
  // Without onTap an empty object is spread, so no handler is attached at all and the element is
  // announced as text.
  return (
    <PlovaSemantics type={onTap ? SemanticType.button : SemanticType.text} label={label}>
      <div data-testid={`count-${viewModel.countType}`} style={{ cursor: onTap ? 'pointer' : undefined }} {...(onTap ? tapHandlers(() => onTap(viewModel.count, viewModel.countType)) : {})}>
        {content}
      </div>
    </PlovaSemantics>
  );
}
