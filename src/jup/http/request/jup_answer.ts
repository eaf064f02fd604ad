import type { JsonObject } from '../../../core/utils/json_fields';

/** What every real answer of the journey planner carries, whatever its kind. */
const ANSWER_KEYS: readonly string[] = ['version', 'serverInfo', 'systemMessages'];

/** A body that is no answer of the journey planner, such as `{}`. */
export class NoJupAnswerError extends Error {
  constructor(ownKeys: readonly string[]) {
    super(`The answer holds none of ${[...ANSWER_KEYS, ...ownKeys].map((key) => `"${key}"`).join(', ')}`);
    this.name = 'NoJupAnswerError';
  }
}

/**
 * Fails for a body holding none of the keys a real answer carries nor any of the kind's own
 * (`ownKeys`): a server that found nothing still says so with its version and server record.
 */
export function requireJupAnswer(json: JsonObject, ownKeys: readonly string[]): void {
  if ([...ANSWER_KEYS, ...ownKeys].some((key) => key in json)) return;
  throw new NoJupAnswerError(ownKeys);
}
