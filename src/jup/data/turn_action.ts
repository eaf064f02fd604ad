import { PathDescriptionProperties, type PathDescription } from './path_description';

/** What a walking instruction asks; each member's name, in lower case, ends its text key. */
export enum TurnAction {
  UnknownTurnDirection = 'UnknownTurnDirection',
  Straight = 'Straight',
  Left = 'Left',
  SlightLeft = 'SlightLeft',
  SlightRight = 'SlightRight',
  SharpLeft = 'SharpLeft',
  Right = 'Right',
  SharpRight = 'SharpRight',
  UTurn = 'UTurn',
  Follow = 'Follow',
  Leave = 'Leave',
  Enter = 'Enter',
  Continue = 'Continue',
  Arrive = 'Arrive',
  LiftUp = 'LiftUp',
  LiftDown = 'LiftDown',
  EscalatorUp = 'EscalatorUp',
  EscalatorDown = 'EscalatorDown',
  StairsUp = 'StairsUp',
  StairsDown = 'StairsDown',
  Origin = 'Origin',
  Destination = 'Destination',
}

/** "turn_instruction_origin" for `Origin` and so on. */
export function turnActionTextKey(action: TurnAction): string {
  return `turn_instruction_${action.toLowerCase()}`;
}

/** The server's turn and manoeuvre words; the server never sends a U-turn. */
const DIRECTION_WORDS: ReadonlyMap<string, TurnAction> = new Map([
  ['UNKNOWN_TURN_DIRECTION', TurnAction.UnknownTurnDirection],
  ['UNKNOWN', TurnAction.UnknownTurnDirection],
  ['STRAIGHT', TurnAction.Straight],
  ['LEFT', TurnAction.Left],
  ['RIGHT', TurnAction.Right],
  ['SLIGHT_LEFT', TurnAction.SlightLeft],
  ['SLIGHT_RIGHT', TurnAction.SlightRight],
  ['SHARP_RIGHT', TurnAction.SharpRight],
  ['SHARP_LEFT', TurnAction.SharpLeft],
  ['FOLLOW', TurnAction.Follow],
  ['LEAVE', TurnAction.Leave],
  ['ENTER', TurnAction.Enter],
  ['CONTINUE', TurnAction.Continue],
  ['ORIGIN', TurnAction.Origin],
  ['DESTINATION', TurnAction.Destination],
]);

/** A turn or manoeuvre word in any case; an empty or unknown word is `UnknownTurnDirection`. */
export function directionString2Action(direction: string): TurnAction {
  // The server writes its words in capitals: only other words need the upper-case copy.
  return DIRECTION_WORDS.get(direction) ?? DIRECTION_WORDS.get(direction.toUpperCase()) ?? TurnAction.UnknownTurnDirection;
}

interface LevelChange {
  up: TurnAction;
  down: TurnAction;
}

/** Checked in this order: a stretch that is both escalator and stairs counts as escalator. */
const LEVEL_CHANGES: readonly (readonly [readonly string[], LevelChange])[] = [
  [['ESCALATOR'], { up: TurnAction.EscalatorUp, down: TurnAction.EscalatorDown }],
  [['STAIRS'], { up: TurnAction.StairsUp, down: TurnAction.StairsDown }],
  [['ELEVATOR', 'LIFT'], { up: TurnAction.LiftUp, down: TurnAction.LiftDown }],
];

/**
 * The stairs, escalator or lift movement of a stretch; none without a level-change direction. Any direction
 * other than "UP" counts as down.
 */
export function indoorTypeToTurnSubAction(description: PathDescription): TurnAction | undefined {
  // Most stretches have no level change: their indoor types are not read.
  const direction = description.properties[PathDescriptionProperties.floorLevelChangeDirection];
  if (direction === undefined || direction === null) return undefined;
  const types = description.indoorTypes;
  const change = LEVEL_CHANGES.find(([words]) => words.some((word) => types.includes(word)))?.[1];
  if (change === undefined) return undefined;
  return direction === 'UP' ? change.up : change.down;
}
