/** What a stand-in call can be made to do instead of answering. */
export type TarvStandInFault =
  | { kind: 'platformError'; code: number }
  /** A request answered by an event fails by the library's error event with this code. */
  | { kind: 'libError'; code: number }
  | { kind: 'noHandler' }
  | { kind: 'malformedJson' }
  | { kind: 'noReply' }
  | { kind: 'delay'; ms: number };
