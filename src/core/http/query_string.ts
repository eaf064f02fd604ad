import type { QueryParameters, QueryValue } from './plova_http';

function entriesOf(parameters: QueryParameters): Array<[string, QueryValue | readonly QueryValue[]]> {
  return parameters instanceof Map ? [...parameters] : Object.entries(parameters);
}

/** Form-encoded, in insertion order, a list's key repeated once per element (a=1&a=2). */
export function toQueryString(parameters: QueryParameters): string {
  const search = new URLSearchParams();
  for (const [key, value] of entriesOf(parameters)) {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) search.append(key, String(item));
  }
  return search.toString();
}
