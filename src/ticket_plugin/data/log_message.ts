import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readOptionalText } from './ticketing_json_fields';

const LOG_MESSAGE_KEYS = [
  'GetDBData', 'CustomerInfoByPaymentProvider', 'JourneyTicketGeneration', 'TicketGeneration', 'VoucherStatus', 'Payment',
  'SaveDataInDB', 'TotalTime',
] as const;

export type LogMessageKey = (typeof LOG_MESSAGE_KEYS)[number];

/** The timing record of an order, as sent; the app only carries it back when it writes the result. */
export class LogMessage {
  readonly texts = new Map<LogMessageKey, string>();

  static fromJson(json: TicketingJsonValue): LogMessage {
    return readObjectAs('LogMessage', json, (object) => {
      const message = new LogMessage();
      for (const key of LOG_MESSAGE_KEYS) {
        const text = readOptionalText(object, key);
        if (text !== undefined) message.texts.set(key, text);
      }
      return message;
    });
  }

  /** Every key; one that was not sent is null. */
  toJson(): TicketingJsonObject {
    return Object.fromEntries(LOG_MESSAGE_KEYS.map((key) => [key, this.texts.get(key) ?? null]));
  }
}
