/** The two channels of the account library. */
export const PERSONALIZATION_METHOD_CHANNEL = 'plova.personalization/methodChannel';
export const PERSONALIZATION_EVENT_CHANNEL = 'plova.personalization/eventChannel';

/** The members of a decoded reply. */
export const ReplyKey = { result: 'RESULT', error: 'ERROR', code: 'CODE' } as const;
