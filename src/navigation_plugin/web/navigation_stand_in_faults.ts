/** What a stand-in call can be made to do instead of answering. */
export type NavigationStandInFault =
  | { kind: 'platformError'; code: string }
  | { kind: 'noHandler' }
  | { kind: 'noReply' }
  | { kind: 'delay'; ms: number };
