/** The operator's flex tickets by journey-planner id; removing one removes every ticket of its group. */
const GROUP_A: ReadonlySet<string> = new Set(['110932', '110928', '110938']);
const GROUP_B: ReadonlySet<string> = new Set(['110930', '110926', '110936']);
const GROUND_FLEX: ReadonlySet<string> = new Set(['110936', '110938']);

export function isFlexTicket(jupId: string): boolean {
  return GROUP_A.has(jupId) || GROUP_B.has(jupId);
}

export function isGroundFlexTicket(jupId: string): boolean {
  return GROUND_FLEX.has(jupId);
}

/** The ids removed together with a flex ticket: group A when it is there, otherwise group B. */
export function flexRemovalGroup(jupId: string): ReadonlySet<string> {
  return GROUP_A.has(jupId) ? GROUP_A : GROUP_B;
}
