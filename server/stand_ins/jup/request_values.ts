// Values of journey-planner requests: numbers, the asked moment and the stand-in clock in the region's zone.
import { DateTime } from 'luxon';
import type { RouteContext } from '../../routes';
import { TIME_ZONE } from '../region/region';

export function integer(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key);
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  return Number(text);
}

/** The request's "itdDate" (yyyyMMdd) and "itdTime" (HHmm) in the region's zone, else the stand-in clock. */
export function requestTime(query: URLSearchParams, now: DateTime): DateTime {
  const date = query.get('itdDate');
  const time = query.get('itdTime');
  if (date === null || time === null) return now;
  const parsed = DateTime.fromFormat(`${date}${time.padStart(4, '0')}`, 'yyyyMMddHHmm', { zone: TIME_ZONE });
  return parsed.isValid ? parsed : now;
}

export function clockNow(ctx: Pick<RouteContext, 'clock'>): DateTime {
  return DateTime.fromJSDate(ctx.clock.now()).setZone(TIME_ZONE);
}
