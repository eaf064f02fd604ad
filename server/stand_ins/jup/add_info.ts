// The messages, on the region's own lines, stops and counties: the standard fixture was written around one day and
// is moved to the stand-in clock's day, so its validity windows stay current; the request's validity filter then
// applies (an unreadable filter day answers an error message without messages). The scenario
// "addInfo" picks "large" (about 5 MB, as written), "empty", or "regionLines" (the standard messages and more on the
// region's own lines RB 33 and 771, as the saved connection from Dornhagen to Velmarsch rides them).
import { readFileSync } from 'node:fs';
import { DateTime } from 'luxon';
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { TIME_ZONE, type Json } from '../region/region';
import { sendJup, sendJupText } from './answer';
import { answerJup, invalidValue } from './request_errors';
import { clockNow } from './request_values';

/** The day the message fixtures were written around. */
const WRITTEN_ON = DateTime.fromISO('2026-12-15', { zone: TIME_ZONE });
const LARGE = 'add_info_5mb.json';
/** The fixtures whose messages a choice lists, one after the other. */
const MOVED_CASES: Readonly<Record<string, readonly string[]>> = { standard: ['add_info.json'], regionLines: ['add_info.json', 'add_info_region_lines.json'] };
const ISO_UTC = /"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?Z)"/g;
const DAY_MS = 86_400_000;
const DAY_TIME = /\b(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2})\b/g;

const texts = new Map<string, string>();
const moved = new Map<string, string>();

function fixtureText(name: string): string {
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(new URL(`../../fixtures/jup/${name}`, import.meta.url), 'utf8');
    texts.set(name, text);
  }
  return text;
}

/** Every time of the text moved by whole days of 24 hours. */
function movedByDays(text: string, days: number): string {
  const offset = days * DAY_MS;
  return text
    .replace(ISO_UTC, (_, iso: string) => `"${new Date(Date.parse(iso) + offset).toISOString().replace('.000Z', 'Z')}"`)
    .replace(DAY_TIME, (whole, day: string, month: string, year: string, time: string) => {
      const moved = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)) + offset);
      if (Number.isNaN(moved.getTime())) return whole;
      const two = (value: number): string => String(value).padStart(2, '0');
      return `${two(moved.getUTCDate())}/${two(moved.getUTCMonth() + 1)}/${moved.getUTCFullYear()} ${time}`;
    });
}

function movedText(name: string, days: number): string {
  const key = `${name}@${days}`;
  let text = moved.get(key);
  if (text === undefined) {
    text = movedByDays(fixtureText(name), days);
    if (moved.size > 8) moved.clear();
    moved.set(key, text);
  }
  return text;
}

/** A filter day "dd-MM-yyyy" the request may leave out; an unreadable one is refused. */
function filterDay(query: URLSearchParams, key: string): DateTime | undefined {
  const text = query.get(key);
  if (text === null) return undefined;
  const day = DateTime.fromFormat(text, 'dd-MM-yyyy', { zone: TIME_ZONE });
  if (!/^\d{2}-\d{2}-\d{4}$/.test(text) || !day.isValid) throw invalidValue(key);
  return day;
}

/** Whether one of a message's readable validity windows meets the asked days; one without any always does. */
function meetsDays(info: Json, from: DateTime | undefined, to: DateTime | undefined): boolean {
  const windows = ((info.timestamps as Json | null | undefined)?.validity ?? []) as Array<{ from?: unknown; to?: unknown }>;
  const readable = (Array.isArray(windows) ? windows : [])
    .map((window) => [DateTime.fromISO(String(window.from)), DateTime.fromISO(String(window.to))] as const)
    .filter(([start, end]) => start.isValid && end.isValid);
  if (readable.length === 0) return true;
  const first = from?.startOf('day');
  const last = to?.endOf('day');
  return readable.some(([start, end]) => (last === undefined || start <= last) && (first === undefined || end >= first));
}

registerPlannerRoute({
  name: 'XML_ADDINFO_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_ADDINFO_REQUEST'),
  handle(ctx) {
    const { query, scenario } = ctx;
    const choice = scenario('addInfo') ?? 'standard';
    if (choice === 'empty') {
      sendJup(ctx, { infos: { current: [], historic: [] } });
      return;
    }
    if (choice === 'large') {
      // The large answer exists to measure reading a big body: sent as written, its times unmoved.
      sendJupText(ctx, fixtureText(LARGE));
      return;
    }
    const days = Math.round(clockNow(ctx).startOf('day').diff(WRITTEN_ON, 'days').days);
    const names = MOVED_CASES[choice] ?? ['add_info.json'];
    answerJup(ctx, () => {
      const [from, to] = [filterDay(query, 'filterValidIntervalStart'), filterDay(query, 'filterValidIntervalEnd')];
      const documents = names.map((name) => JSON.parse(movedText(name, days)) as { infos: { current: Json[]; historic: Json[] } });
      const current = documents.flatMap((document) => document.infos.current).filter((info) => meetsDays(info, from, to));
      return { infos: { current, historic: documents.flatMap((document) => document.infos.historic) } };
    });
  },
});
