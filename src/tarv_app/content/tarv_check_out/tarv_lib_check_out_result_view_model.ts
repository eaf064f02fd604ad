/*
 * Works out the texts for a finished trip from its check-out record, with passengers and class
 * taken from the check-in it ended. Dates, device locale, active shop, active client and contacts
 * come in through a services object, which defaults to the app's own and can be replaced in tests.
 * The getters keep nothing, so a change of locale, shop or client shows at the next reading. The
 * shop note joins these sources: the client selects the text, and the shop with the contacts fills
 * its placeholders.
 */
import type { IsoDateTime } from '../../../core/data/iso_date_time';
import { canonicalLanguageCode } from '../../../core/localization/language_code';
import { Platform } from '../../../core/platform/platform';
import type { CountTextSource } from '../../../core/utils/grammar_helper';
import { PriceFormatter } from '../../../core/utils/price_formatter';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import type { CheckOutServiceContacts } from '../../configs/check_out_service_contacts';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { CheckInDataExtension } from '../../tarv/extension/check_in_data_texts';
import { TarvAppConfig } from '../../tarv_app_config';
import type { CheckOutParameter } from './check_out_parameter';
import { TicketShopInfoWrapper } from './ticket_shop_info_wrapper';

/**
 * Locale, shop and client are functions because they can change while a view model lives; the date
 * helper and the contacts are plain values fixed when the object is made.
 */
export interface CheckOutResultServices {
  readonly dateTimes: Pick<DateTimeHelper, 'getDateAndTimeAsString' | 'getDurationAsString'>;
  readonly deviceLocale: () => string;
  readonly activeShop: () => TicketShopConfig | undefined;
  readonly activeClient: () => string | undefined;
  readonly contacts: CheckOutServiceContacts;
}

/**
 * Runs as a default argument, once for each view model built without services. The date helper and
 * the contacts are read at that moment, the rest at each call.
 */
export function checkOutResultServices(): CheckOutResultServices {
  return {
    dateTimes: DateTimeHelper.instance,
    deviceLocale: () => Platform.localeName,
    activeShop: () => ActiveTicketShopHelper.getActiveTicketShopConfig(),
    activeClient: () => ActiveTicketShopHelper.activeClient,
    contacts: TarvAppConfig.instance.checkOutServiceContacts,
  };
}

/**
 * Clients with a note of their own; a client not listed here, or none at all, gets the general
 * note.
 */
const NOTE_KEYS: ReadonlyMap<string, string> = new Map([
  ['tiv', 'tarv_ticket_note_tiv_zid'],
  ['wzk', 'tarv_ticket_note_wzk_zid'],
]);

/** The texts of a finished trip; a record without price, times or stops shows empty texts there. */
export class TarvLibCheckOutResultViewModel {
  constructor(
    readonly parameter: CheckOutParameter,
    private readonly texts: CountTextSource,
    private readonly services: CheckOutResultServices = checkOutResultServices(),
  ) {}

  /**
   * Compares the bare language code, so a locale such as "de-DE" counts as German. It decides how
   * the shop's hours are written, not which language the note is in.
   */
  private get german(): boolean {
    return canonicalLanguageCode(this.services.deviceLocale()) === 'de';
  }

  /**
   * Converts to local time before formatting, so a time recorded in UTC is shown as the
   * traveller's clock had it.
   */
  private timeText(time: IsoDateTime | undefined): string {
    return time === undefined ? '' : this.services.dateTimes.getDateAndTimeAsString(time.toLocal().dateTime, { shortFormat: false });
  }

  get tripId(): string {
    return this.parameter.checkOutData.tripId;
  }

  get startStopName(): string {
    return this.parameter.checkOutData.origin?.name ?? '';
  }

  get endStop(): TarvStop | undefined {
    return this.parameter.checkOutData.destination;
  }

  get endStopName(): string {
    return this.endStop?.name ?? '';
  }

  get startTime(): string {
    return this.timeText(this.parameter.checkOutData.checkInTime);
  }

  get endTime(): string {
    return this.timeText(this.parameter.checkOutData.checkOutTime);
  }

  /** From the check-out record's two times alone; empty unless both are there. */
  get duration(): string {
    const { checkInTime, checkOutTime } = this.parameter.checkOutData;
    // Both times are needed for a difference, so one missing time is enough to leave the text
    // empty.
    if (checkInTime === undefined || checkOutTime === undefined) return '';
    // Check-out minus check-in, in this order, gives a positive span. For 08:05:00 and 09:17:40 it
    // is 1:12:40, which is written as "1 h 13 min".
    return this.services.dateTimes.getDurationAsString(checkOutTime.dateTime.diff(checkInTime.dateTime));
  }

  /**
   * Only a missing price gives an empty text; a price of 0 is still formatted. The device language
   * sets the style, for example 2.4 as "2,40 €" in German.
   */
  get price(): string {
    const price = this.parameter.checkOutData.price;
    return price === undefined ? '' : PriceFormatter.getFormattedPrice(price, { lang: canonicalLanguageCode(this.services.deviceLocale()) });
  }

  get passenger(): string {
    return CheckInDataExtension.getPassengerString(this.parameter.checkInData, this.texts);
  }

  get getClassString(): string {
    return this.texts.trans(this.parameter.checkInData.firstClass ? 'first_class' : 'second_class');
  }

  /**
   * Gives the same text as getClassString, whichever class was travelled.
   */
  get getFirstClassString(): string {
    return this.getClassString;
  }

  /**
   * Builds a new wrapper at each reading, so the ticket shop note asks for it once and takes its
   * values from that one object.
   */
  get ticketShopWrapper(): TicketShopInfoWrapper {
    return TicketShopInfoWrapper.of(this.services.activeShop(), this.german, this.services.contacts);
  }

  /** The note with the service contacts; the "tiv" client names its operator's address. */
  get ticketShopNote(): string {
    const client = this.services.activeClient();
    const wrapper = this.ticketShopWrapper;
    // For this client the address replaces the shop's, even when no shop is active; phone number
    // and hours still come from the wrapper.
    const mail = client === 'tiv' ? this.services.contacts.tivMail : wrapper.mailAddress;
    return this.texts
      .trans(NOTE_KEYS.get(client ?? '') ?? 'tarv_ticket_note')
      .replaceAll('-mailaddress-', mail)
      .replaceAll('-phonenumber-', wrapper.phoneNumber)
      .replaceAll('-from-', wrapper.serviceFrom)
      .replaceAll('-to-', wrapper.serviceTo);
  }
}
