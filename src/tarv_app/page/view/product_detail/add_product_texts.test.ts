/*
 * Checks the add card's texts for buying a variant and for saving an external ticket, including
 * the joined label.
 */
import { describe, expect, it } from 'vitest';
import { ChildProduct } from '../../../../ticket_plugin/data/child_product';
import { Price } from '../../../../ticket_plugin/data/price';
import { TicketDetail } from '../../../../ticket_plugin/data/ticket_detail';
import { ProductDetailPageType } from '../../bloc/product_detail_page_state';
import { addProductTexts } from './add_product_texts';

/**
 * With an id the variant also gets price level "B"; without one it has no ticket detail at all,
 * the case of the table's last row.
 */
function child(productId: string | undefined, total = 2.8): ChildProduct {
  const made = new ChildProduct();
  made.name = 'Day ticket';
  made.price = new Price(total, 'eur');
  if (productId !== undefined) {
    made.ticketDetail = new TicketDetail();
    made.ticketDetail.priceLevel = 'B';
    made.ticketDetail.properties = { productID: productId };
  }
  return made;
}

/**
 * Wraps the key instead of translating it, so an expected "<BUY>" shows which key was used and
 * that the text was upper-cased.
 */
const trans = (key: string) => `<${key}>`;

describe('the add card texts', () => {
  // All four ids carry level "B", yet 110579 is expected without it. German expects a decimal
  // comma, while "en" and "fr" expect a point.
  it.each([
    ['110578', 'de', 'Day ticket [B]', '2,80 €'],
    ['110574', 'en', 'Day ticket [B]', '2.80 €'],
    ['110572', 'de', 'Day ticket [B]', '2,80 €'],
    ['110579', 'de', 'Day ticket', '2,80 €'],
    [undefined, 'fr', 'Day ticket', '2.80 €'],
  ])('product %s in %s', (productId, language, name, price) => {
    const texts = addProductTexts(child(productId), ProductDetailPageType.PurchaseTicket, language, trans);
    expect(texts).toEqual({ name, price, action: '<BUY>', label: `${name}${price}.<BUY>` });
  });

  it('saving an external ticket names the bare variant and no price', () => {
    // The same id gets " [B]" when bought, so this shows that saving takes the plain name.
    expect(addProductTexts(child('110578'), ProductDetailPageType.AddExternal, 'de', trans)).toEqual({ name: 'Day ticket', price: undefined, action: '<SAVE>', label: 'Day ticket.<SAVE>' });
  });
});
