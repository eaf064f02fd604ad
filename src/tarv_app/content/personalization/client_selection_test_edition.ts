/*
 * Builds a fixed set of invented ticket shop configurations. One local helper derives the URLs,
 * file names and contact details from a key, a display name and postal codes, so entries differ
 * only where tests need it. Each call returns new objects.
 */
import { ClientUrlParameter, TicketShopConfig } from '../../configs/ticket_shop_config';

/** A made-up edition with several clients, "classic" and "jyv" among them, for tests and the view kit. */
export function clientSelectionTestEdition(): TicketShopConfig[] {
  // The key "jyv" gets a phone text without digits, for the case where no number can be shown.
  const client = (key: string, displayName: string, postalCodes: string[]) =>
    new TicketShopConfig({
      urlParameter: new ClientUrlParameter({
        client: key,
        testUrl: `https://shop-test.${key}-example.de`,
        productionUrl: `https://shop.${key}-example.de`,
        sandboxUrl: 'https://shop-sandbox.plova-example.net',
        directProductListFile: `dv_${key}_3.1.json`,
        fromTripProductListFile: `na_${key}_3.1.json`,
      }),
      displayName,
      name: `${displayName} Verkehr GmbH`,
      address: `Beispielweg ${postalCodes.length}, ${postalCodes[0] ?? '00000'} Musterort`,
      phone: key === 'jyv' ? 'über die Website' : '+49 000 1000',
      email: `service@${key}-example.de`,
      websiteUrl: `www.${key}-example.de`,
      websiteText: `www.${key}-example.de`,
      postalCodes,
      newsTitle: `${displayName} News`,
    });
  // Deliberately unsorted data matters here: the selection tests expect the names in alphabetical
  // order. Several clients share the leading digits 6 and 41.
  return [
    client('rpx', 'rpx', ['69000', '69001', '41000']),
    client('kld', 'KLD', ['67000', '67001']),
    client('classic', 'Classic', ['10000']),
    client('ferovant', 'Ferovant', ['66000', '41500']),
    client('kl', 'KL', ['67005']),
    client('jyv', 'Jyv', ['20000']),
  ];
}
