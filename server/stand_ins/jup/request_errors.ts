// The journey planner's answer to a request it cannot serve: no list at all and one error in "systemMessages",
// as the real server answers an unidentified place, an unreadable value or a search without a route.
import type { Json } from '../region/region';
import { sendJup } from './answer';

export interface SystemMessage {
  type: 'error';
  module: string;
  code: number;
  text: string;
}

/** A request the planner refuses; the handler answers it as an error message without results. */
export class JupRequestError extends Error {
  constructor(readonly systemMessage: SystemMessage) {
    super(systemMessage.text);
  }
}

const error = (module: string, code: number, text: string): JupRequestError => new JupRequestError({ type: 'error', module, code, text });

export const unidentifiedPlace = (role: string): JupRequestError => error('LOCATIONS', -2000, `${role} not identified`);
export const samePlaces = (): JupRequestError => error('ROUTING', -2100, 'origin and destination are the same place');
export const invalidDate = (): JupRequestError => error('REQUEST', -4000, 'invalid date');
export const invalidTime = (): JupRequestError => error('REQUEST', -4001, 'invalid time');
export const outsideTimetable = (): JupRequestError => error('REQUEST', -4050, 'date outside the timetable period');
export const invalidValue = (key: string): JupRequestError => error('REQUEST', -4100, `invalid value of ${key}`);
export const noRoute = (): JupRequestError => error('ROUTING', -8010, 'no route found');

type JupContext = Parameters<typeof sendJup>[0];

/** Answers what `build` makes, or the error it throws as a system message without any list. */
export function answerJup(ctx: JupContext, build: () => Json, startedAt = Date.now()): void {
  let body: Json;
  try {
    body = { systemMessages: [], ...build() };
  } catch (thrown) {
    if (!(thrown instanceof JupRequestError)) throw thrown;
    body = { systemMessages: [thrown.systemMessage] };
  }
  sendJup(ctx, body, startedAt);
}

