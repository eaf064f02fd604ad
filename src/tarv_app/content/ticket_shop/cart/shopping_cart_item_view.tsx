/*
 * Draws one cart item as a card and gives it a single spoken label. `cartItemRows` picks the
 * details that apply, and both the visible table and `cartItemSemanticsLabel` are built from its
 * result, so what is seen and what is read keep the same rows in the same order. The component
 * takes its values from the view model and its colours from the app state, and keeps no state of
 * its own. Deleting is handed to the caller through `onDelete`.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../base/card_background_view';
import type { ShoppingCartItemViewModel } from './shopping_cart_item_view_model';

type Translate = (key: string) => string;

/** The rows an item shows, label key and value; the validity always. */
export function cartItemRows(model: ShoppingCartItemViewModel): [labelKey: string, value: string][] {
  // The order of the pushes is the order on screen and in the spoken label. The view also uses the
  // first entry as React key, so a label key may occur only once per item.
  const rows: [string, string][] = [];
  if (model.hasStartStop) rows.push(['stop', model.startLocationName]);
  if (model.hasArea) rows.push(['area', model.areaName]);
  if (model.ticketHolder !== '') rows.push(['for', model.ticketHolder]);
  // Without a beginning the text is '', and the row then stands with its label alone.
  rows.push(['valid_from', model.ticketDateTimeText]);
  return rows;
}

/** Name, each row as "label: value", then the price, a blank between the parts. */
export function cartItemSemanticsLabel(model: ShoppingCartItemViewModel, trans: Translate): string {
  // Each row ends with its own blank, which is why the rows are joined with ''. With an
  // untranslated key, an item "Tag" with only the validity gives "Tag valid_from: 10.01.2026 08:05
  // 2,50 €".
  const rows = cartItemRows(model).map(([key, value]) => `${trans(key)}: ${value} `);
  return `${model.itemName} ${rows.join('')}${model.formattedTicketPrice}`;
}

export interface ShoppingCartItemViewProps {
  readonly viewModel: ShoppingCartItemViewModel;
  /**
   * Without it no delete button appears, even under accessible navigation.
   */
  readonly onDelete?: () => void;
  /**
   * The item's place in the list and the list's length; the list must supply both, as the item
   * does not know its neighbours.
   */
  readonly listElementParameters: SemanticListElementParameters;
}

/** One cart line: name and details, the price, the delete button under accessible navigation, and a flex ticket's hint. */
export function ShoppingCartItemView(props: ShoppingCartItemViewProps) {
  const { viewModel: model, onDelete } = props;
  const trans = useTrans();
  const app = useTarvAppState();
  const colors = app.themeConfig.contentColors;
  const medium = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor });
  const small = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor });
  // The table and the price are `aria-hidden` because the label of the list element already speaks
  // them; without that they would be read twice. The delete button stays outside that element so
  // that it can be reached by itself. The hint's key is built from the `jupId`, for example
  // `flex_ticket_110936_hint_text`, so each flex ticket id needs a translation of its own.
  return (
    <CardBackgroundView>
      <div data-testid="cart-item" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 6, minWidth: 0 }}>
          <PlovaSemantics type={SemanticType.listElementText} label={cartItemSemanticsLabel(model, trans)} listElementParameters={props.listElementParameters}>
            <div>
              <div><TarvText text={model.itemName} style={medium} /></div>{' '}
              <table style={{ borderCollapse: 'collapse', width: '100%' }} aria-hidden>
                <tbody>
                  {cartItemRows(model).map(([key, value]) => (
                    <tr key={key}>
                      <td style={{ width: '1%', whiteSpace: 'nowrap', paddingRight: 8, verticalAlign: 'top' }}><TarvText text={`${trans(key)}:`} style={small} /></td>{' '}
                      <td><TarvText text={value} style={small} /></td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </PlovaSemantics>
        </div>
        <div style={{ flex: 2, textAlign: 'right' }} aria-hidden>
          <TarvText text={model.formattedTicketPrice} style={medium} />
        </div>
        {app.isAccessibilityEnabled() && onDelete !== undefined && (
          <PlovaSemantics type={SemanticType.button} label={trans('delete')}>
            <div {...tapHandlers(onDelete)} data-testid="cart-item-delete" style={{ cursor: 'pointer', padding: 4 }}>
              <PlovaImage name="delete" width={24} height={24} color={colors.accentColor.toCss()} />
            </div>
          </PlovaSemantics>
        )}
      </div>
      {model.isFlexTicket && (
        <div style={{ marginTop: 8 }}>
          <TarvText text={trans(`flex_ticket_${model.jupId}_hint_text`)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
        </div>
      )}
    </CardBackgroundView>
  );
}
