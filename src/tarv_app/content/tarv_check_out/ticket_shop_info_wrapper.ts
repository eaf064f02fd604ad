/*
 * Chooses the phone number, mail address and service hours for a finished trip from the active
 * shop. It starts with the shop's own contacts and default hours, then overrides them for two
 * particular shops.
 */
import type { CheckOutServiceContacts } from '../../configs/check_out_service_contacts';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { TicketShopConfigs } from '../../shared/ticket_shop_configs';

/** Who answers questions about a finished trip, and when. */
export class TicketShopInfoWrapper {
  constructor(
    readonly phoneNumber: string,
    readonly mailAddress: string,
    readonly serviceFrom: string,
    readonly serviceTo: string,
  ) {}

  /** Built afresh at every reading: the active shop may have changed. */
  static of(shop: TicketShopConfig | undefined, german: boolean, contacts: CheckOutServiceContacts): TicketShopInfoWrapper {
    // Without a shop both contacts stay empty, but the default hours below still apply.
    let phone = shop?.phone ?? '';
    let mail = shop?.email ?? '';
    let from = german ? '6:00 Uhr' : '6 a.m.';
    let to = german ? '20:00 Uhr' : '8 p.m.';
    // Shops are matched by display name, not by identity. This one changes both contacts and keeps
    // the default hours.
    if (shop?.displayName === TicketShopConfigs.ferovant.displayName) {
      mail = contacts.regionalShopMail;
      phone = contacts.regionalShopPhone;
    }
    // Changes hours and mail but keeps the shop's own phone number.
    if (shop?.displayName === TicketShopConfigs.rpx.displayName) {
      from = german ? '7:00 Uhr' : '7 a.m.';
      to = german ? '17:00 Uhr' : '5 p.m.';
      mail = contacts.rpxMail;
    }
    return new TicketShopInfoWrapper(phone, mail, from, to);
  }
}
