/** Where a list sits in an answer: keys, and 0 for the first element of a list on the way. */
export type ListPath = ReadonlyArray<string | 0>;

/** A body the stand-in answers in place of the route's own, and what it is. */
export interface ShapedAnswer {
  readonly what: string;
  readonly body: string;
}

const WRONG_TYPES: ReadonlyArray<{ what: string; value: unknown }> = [
  { what: 'a text', value: 'Hauptbahnhof' },
  { what: 'a number', value: 3 },
  { what: 'an object', value: { id: 'de:05990:1001', name: 'Hauptbahnhof' } },
];

const NOTHING: ReadonlyArray<{ what: string; value: unknown }> = [
  { what: 'no list', value: undefined },
  { what: 'null', value: null },
  { what: 'an empty list', value: [] },
];

const VERSION_HEADING = { version: '10.4.18.18', serverInfo: { serverID: 'jp-1' } };

const HEADINGS: ReadonlyArray<{ what: string; heading: Record<string, unknown> }> = [
  { what: 'with its version', heading: VERSION_HEADING },
  { what: 'with system messages only', heading: { systemMessages: [{ type: 'message', module: 'BROKER', code: -4000, text: 'no trips found' }] } },
];

/** The text of an answer holding `value` at `path` (nothing when undefined) after the heading. */
function answerWith(path: ListPath, value: unknown, heading: Record<string, unknown>): string {
  const nest = (rest: ListPath): unknown => {
    const [step, ...deeper] = rest;
    if (step === undefined) return value;
    return step === 0 ? [nest(deeper)] : { [step]: nest(deeper) };
  };
  return JSON.stringify({ ...heading, ...(nest(path) as object) });
}

const pathText = (path: ListPath) => `"${path.join('.')}"`;

/** A text, a number and an object at each list, and bodies that are no answer at all: each a failed answer. */
export function brokenAnswers(paths: readonly ListPath[]): ShapedAnswer[] {
  return [
    ...paths.flatMap((path) => WRONG_TYPES.map(({ what, value }) => ({ what: `${pathText(path)} holding ${what}`, body: answerWith(path, value, VERSION_HEADING) }))),
    { what: 'a body of {}', body: '{}' },
    { what: 'a body without any key of an answer', body: '{"result": []}' },
  ];
}

/** Real answers that found nothing: each list missing, null or empty, with the version or with system messages only. */
export function emptyAnswers(paths: readonly ListPath[]): ShapedAnswer[] {
  return paths.flatMap((path) =>
    NOTHING.flatMap(({ what, value }) => HEADINGS.map(({ what: headed, heading }) => ({ what: `${what} at ${pathText(path)} ${headed}`, body: answerWith(path, value, heading) }))),
  );
}
