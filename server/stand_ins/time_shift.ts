// Moves every UTC time of a fixture by one offset, so fixed answers show times around the asked moment.
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

export function shiftTimes(value: unknown, offsetMs: number): unknown {
  if (typeof value === 'string') {
    return ISO_UTC.test(value) ? new Date(Date.parse(value) + offsetMs).toISOString().replace('.000Z', 'Z') : value;
  }
  if (Array.isArray(value)) return value.map((item) => shiftTimes(item, offsetMs));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shiftTimes(item, offsetMs)]));
  }
  return value;
}

/** The earliest UTC time under the given key names, in milliseconds. */
export function earliestTime(value: unknown, keys: ReadonlySet<string>): number | undefined {
  let earliest: number | undefined;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') {
      for (const [key, item] of Object.entries(node)) {
        if (keys.has(key) && typeof item === 'string' && ISO_UTC.test(item)) {
          const time = Date.parse(item);
          earliest = earliest === undefined ? time : Math.min(earliest, time);
        } else visit(item);
      }
    }
  };
  visit(value);
  return earliest;
}

/** The moment a journey-planner request asks for: "itdDate" yyyyMMdd and "itdTime" HHmm in the edition's zone. */
export function requestedMoment(query: URLSearchParams, now: Date): number {
  const date = query.get('itdDate');
  const time = query.get('itdTime');
  if (!date || !time || !/^\d{8}$/.test(date) || !/^\d{4}$/.test(time)) return now.getTime();
  const wall = Date.UTC(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)), Number(time.slice(0, 2)), Number(time.slice(2, 4)));
  // The wall time is Berlin's; find the instant whose Berlin wall time it is.
  const berlinOffset = (instant: number) => {
    const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', hour12: false, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' }).formatToParts(new Date(instant));
    const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
    return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour') % 24, part('minute')) - instant;
  };
  return wall - berlinOffset(wall - berlinOffset(wall));
}
