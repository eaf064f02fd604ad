/*
 * Shows up to two label-and-value rows on a card, with the values and the spoken text all taken
 * from the view model. Nothing is kept between renders.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import type { TicketNetAndPriceLevelViewModel } from './ticket_net_and_price_level_view_model';

/**
 * Both texts share one style and are pushed to opposite edges, label at the start and value at the
 * end.
 */
function SpreadRow(props: { start: string; end: string }) {
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
      <TarvText text={props.start} style={style} />
      <TarvText text={props.end} style={style} />
    </div>
  );
}

/** The tariff network and the price level of a trip's cheapest ticket, on a card read as one text. */
export function TicketNetAndPriceLevelView(props: { viewModel: TicketNetAndPriceLevelViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  // The level comes without its network prefix: "S-3" gives "3" here, while the network row reads
  // "BZN". A missing ticket or a bare "S-" gives an empty string, which drops the second row. The
  // network row stays in either case, with an empty value if no name is found.
  const level = viewModel.priceLevel;
  return (
    <div style={{ margin: '0 4px 4px' }}>
      <PlovaSemantics type={SemanticType.text} label={viewModel.semanticsText(trans)}>
        <div data-testid="ticket-net-and-price-level">
          <CardBackgroundView>
            <SpreadRow start={trans('tariff')} end={viewModel.net ?? ''} />
            {level !== '' && (
              <div style={{ paddingTop: 5 }}>
                <SpreadRow start={trans('price_level')} end={level} />
              </div>
            )}
          </CardBackgroundView>
        </div>
      </PlovaSemantics>
    </div>
  );
}
