import { ClientUrlParameter, TicketShopConfig } from '../configs/ticket_shop_config';

/** The shared shop test server of every client. */
const SANDBOX_SHOP_ORIGIN = 'https://shop-sandbox.plova-example.net';

function clientUrlParameter(client: string, testUrl: string, productionUrl: string): ClientUrlParameter {
  return new ClientUrlParameter({
    client,
    testUrl,
    productionUrl,
    sandboxUrl: SANDBOX_SHOP_ORIGIN,
    directProductListFile: `dv_${client}_3.1.json`,
    fromTripProductListFile: `na_${client}_3.1.json`,
  });
}

/** `count` consecutive five-digit postal codes from `first` on. */
function postalCodeRange(first: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => String(first + index).padStart(5, '0'));
}

/** The known clients' servers and product lists; every getter builds a new record. */
export class ClientUrlParameters {
  static get kld(): ClientUrlParameter {
    return clientUrlParameter('kld', 'https://shop-test.kld-example.de', 'https://shop.kld-example.de');
  }

  static get ferovant(): ClientUrlParameter {
    return clientUrlParameter('ferovant', 'https://shop-test.ferovant-example.de', 'https://shop.ferovant-example.de');
  }

  static get rpx(): ClientUrlParameter {
    return clientUrlParameter('rpx', 'https://shop-test.rpx-example.de', 'https://shop.rpx-example.de');
  }
}

// The contact data below is made up for this build; a deployment puts in its own.

/** The known clients; every getter builds a new record on the parameters of the same key. */
export class TicketShopConfigs {
  static get kld(): TicketShopConfig {
    return new TicketShopConfig({
      urlParameter: ClientUrlParameters.kld,
      displayName: 'KLD',
      name: 'KLD Verkehrsgesellschaft mbH',
      address: 'Musterstraße 1, 67000 Beispielstadt',
      phone: '+49 000 1234567',
      email: 'service@kld-example.de',
      websiteUrl: 'https://www.kld-example.de',
      websiteText: 'www.kld-example.de',
      postalCodes: [
        '67000', '67001', '67002', '67003', '67005', '67008',
        '67010', '67012', '67015', '67020', '67021', '67025',
      ],
      newsTitle: 'KLD aktuell',
    });
  }

  static get ferovant(): TicketShopConfig {
    return new TicketShopConfig({
      urlParameter: ClientUrlParameters.ferovant,
      displayName: 'Ferovant',
      name: 'Ferovant Service GmbH',
      address: 'Beispielweg 5, 66000 Musterdorf',
      phone: '+49 000 7654321',
      email: 'kontakt@ferovant-example.de',
      websiteUrl: '',
      websiteText: '',
      postalCodes: [...postalCodeRange(66000, 300), ...postalCodeRange(68000, 106)],
      newsTitle: 'Ferovant News',
    });
  }

  static get rpx(): TicketShopConfig {
    return new TicketShopConfig({
      urlParameter: ClientUrlParameters.rpx,
      displayName: 'RPX',
      name: 'RPX Nahverkehr GmbH',
      address: 'Am Beispielplatz 3, 69000 Musterheim',
      phone: '+49 000 1112223',
      email: 'info@rpx-example.de',
      websiteUrl: 'www.rpx-example.de',
      websiteText: 'www.rpx-example.de',
      postalCodes: postalCodeRange(69000, 8),
      newsTitle: 'RPX News',
    });
  }
}
