import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';

/** The tags the library's error codes belong to; library-wide codes lie below -1000. */
export const ERROR_FAMILY_TAGS = {
  common: PlovaLibTags.common,
  ticketing: PlovaLibTags.ticketing,
  productDataForm: PlovaLibTags.ticketingProductDataForm,
  libraryWide: PlovaLibTags.ticketing,
} as const;

export type TicketingErrorFamily = keyof typeof ERROR_FAMILY_TAGS;

/** What a stand-in method can be made to do instead of answering. */
export type TicketingStandInFault =
  /** The library has no handler for the method. */
  | { kind: 'noHandler' }
  /** The call fails on the channel with the native side's error. */
  | { kind: 'platformError' }
  /** The method answers with this error, in its reply or its event. */
  | { kind: 'libError'; family: TicketingErrorFamily; code: number }
  /** As libError, but an event's error entry carries words around its JSON object. */
  | { kind: 'errorWithTextAround'; family: TicketingErrorFamily; code: number }
  /** The reply, or the event's data, is a JSON text cut off in the middle. */
  | { kind: 'malformedJson' }
  /** The answer's lists each carry one entry whose fields have the wrong types. */
  | { kind: 'malformedEntry' }
  /** Neither a reply nor an event ever comes. */
  | { kind: 'noAnswer' }
  | { kind: 'delay'; ms: number };
