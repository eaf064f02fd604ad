import type { CoreException } from '../../../../core/exception/core_exception';
import type { Location } from '../../../../jup/data/location';
import type { Transportation } from '../../../../jup/data/transportation';

/** What the line-and-stop search shows: each list none until its search answered, and the last failure. */
export class ResultParameter {
  constructor(
    readonly lines: readonly Transportation[] | undefined = undefined,
    readonly locations: readonly Location[] | undefined = undefined,
    readonly exception: CoreException | undefined = undefined,
  ) {}

  withLines(lines: readonly Transportation[] | undefined): ResultParameter {
    return new ResultParameter(lines, this.locations, this.exception);
  }

  withLocations(locations: readonly Location[] | undefined): ResultParameter {
    return new ResultParameter(this.lines, locations, this.exception);
  }

  withException(exception: CoreException): ResultParameter {
    return new ResultParameter(this.lines, this.locations, exception);
  }
}

/** One entry of the result list: the lines come first, then the stops. */
export type ResultItem = { readonly kind: 'line'; readonly line: Transportation } | { readonly kind: 'location'; readonly location: Location };

/** The hint shows until there is something to say: no answer yet, or one empty answer while the other is awaited. */
export function showDefaultText(result: ResultParameter): boolean {
  const { lines, locations } = result;
  if (lines === undefined) return locations === undefined || locations.length === 0;
  return locations === undefined && lines.length === 0;
}

export function showData(result: ResultParameter): boolean {
  return (result.lines?.length ?? 0) > 0 || (result.locations?.length ?? 0) > 0;
}

export function resultItems(result: ResultParameter): ResultItem[] {
  return [
    ...(result.lines ?? []).map((line): ResultItem => ({ kind: 'line', line })),
    ...(result.locations ?? []).map((location): ResultItem => ({ kind: 'location', location })),
  ];
}

/** What the result card shows, the first that applies. */
export type ResultCardContent =
  | { readonly kind: 'exception'; readonly exception: CoreException }
  | { readonly kind: 'hint' }
  | { readonly kind: 'list'; readonly items: ResultItem[] }
  | { readonly kind: 'noResult' };

export function resultCardContent(result: ResultParameter): ResultCardContent {
  if (result.exception !== undefined) return { kind: 'exception', exception: result.exception };
  if (showDefaultText(result)) return { kind: 'hint' };
  if (showData(result)) return { kind: 'list', items: resultItems(result) };
  return { kind: 'noResult' };
}
