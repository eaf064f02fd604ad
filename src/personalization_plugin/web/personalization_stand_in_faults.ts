/** What a stand-in call can be made to do instead of answering. */
export type PersonalizationStandInFault =
  /** ERROR 401 until the next successful token refresh. */
  | { kind: 'unauthorized' }
  /** ERROR with one of the library's own codes (2 to 7). */
  | { kind: 'libError'; code: number }
  /** An envelope without "data". */
  | { kind: 'noData' }
  | { kind: 'noHandler' }
  /** A reply text that is not JSON. */
  | { kind: 'malformed' }
  | { kind: 'noReply' }
  | { kind: 'delay'; ms: number };
