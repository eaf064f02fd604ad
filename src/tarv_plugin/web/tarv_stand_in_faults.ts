/** What a stand-in call can be made to do instead of answering. */
export type TarvStandInFault =
  | { kind: 'platformError'; code: number }
  | { kind: 'noHandler' }
  | { kind: 'malformedJson' }
  | { kind: 'noReply' }
  | { kind: 'delay'; ms: number };
