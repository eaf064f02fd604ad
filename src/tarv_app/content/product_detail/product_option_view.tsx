/*
 * Draws one OptionTile as a card and passes its taps to the page. A single flag, active, decides
 * the announced role, the cursor, the colour of the value and whether onTap is called, so what is
 * seen, what is read out and what happens agree. The component keeps no state of its own.
 */
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import type { OptionTapParameters, OptionTile } from './product_option_tiles';
import type { AnyProductOption } from '../../../ticket_plugin/data/product_option/product_option';

/**
 * Receives the tile's option and its parameters, which are undefined except for tariff-area tiles.
 */
export type OptionTap = (option: AnyProductOption, parameters: OptionTapParameters | undefined) => void;

/** One option's tile: its value over its title, read in that order; only an active tile reacts to a tap. */
export function ProductOptionView(props: { tile: OptionTile; onTap: OptionTap }) {
  const { tile, onTap } = props;
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Both are needed: optionTiles leaves isEnabled out of canTap for most kinds, so a disabled
  // option that is not fixed arrives here with canTap true.
  const active = tile.canTap && tile.option.isEnabled;
  // The handlers are attached to inactive tiles too, so this check is what stops their taps.
  const tap = () => {
    if (active) onTap(tile.option, tile.parameters);
  };
  return (
    <PlovaSemantics type={active ? SemanticType.button : SemanticType.buttonDisabled} label={`${tile.value}. ${tile.title}`}>
      <div {...tapHandlers(tap)} data-testid="product-option" data-active={active} style={{ cursor: active ? 'pointer' : 'default', height: '100%' }}>
        <CardBackgroundView fill>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', height: '100%' }}>
            <TarvText
              text={tile.value}
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
              style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: active ? colors.accentColor : colors.textColor })}
            />
            {/* The blank keeps value and title apart where the two are read as one text. */}{' '}
            <TarvText text={tile.title} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
          </div>
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}
