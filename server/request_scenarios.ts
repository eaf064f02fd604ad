/** A request's own scenarios, over the server's: browser tests side by side each choose for their own page. */
export const SCENARIO_HEADER = 'x-stand-in-scenario';

/** "name=value; name=value" (a value may hold ","); a part without "=" or a name is refused. */
export function requestScenarios(header: string | undefined): ReadonlyMap<string, string> {
  const scenarios = new Map<string, string>();
  for (const part of (header ?? '').split(';').map((text) => text.trim()).filter((text) => text !== '')) {
    const equals = part.indexOf('=');
    if (equals <= 0) throw new ScenarioHeaderError(part);
    scenarios.set(part.slice(0, equals).trim(), part.slice(equals + 1).trim());
  }
  return scenarios;
}

export class ScenarioHeaderError extends Error {
  constructor(part: string) {
    super(`${SCENARIO_HEADER} needs name=value parts, got "${part}"`);
    this.name = 'ScenarioHeaderError';
  }
}
