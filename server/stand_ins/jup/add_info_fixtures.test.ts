// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allStops, lines, stopDef } from '../region/region';

/**
 * One shape for lines, stops and counties, so the three kinds can be checked in one list. Lines
 * are also compared by "number".
 */
interface Named {
  readonly id: string;
  readonly name?: string;
  readonly number?: string;
}

interface Message {
  readonly id: string;
  readonly affected?: { readonly lines?: Named[]; readonly stops?: Named[]; readonly countys?: Named[] };
}

const messages = (name: string) => (JSON.parse(readFileSync(new URL(`../../fixtures/jup/${name}`, import.meta.url), 'utf8')) as { infos: { current: Message[] } }).infos.current;

/** A line id without its project part: net, line, supplement and direction. */
const withoutProject = (id: string) => id.split(':').slice(0, 4).join(':');
/**
 * Each line is entered twice, once per direction, because its key holds a "{dir}" placeholder
 * while a message names one direction. Both sides drop the project part: "vbm:04104: :H:j26" is
 * looked up as "vbm:04104: :H".
 */
const regionLines = new Map(lines.flatMap((line) => ['H', 'R'].map((direction) => [withoutProject(line.key.replace('{dir}', direction)), line] as const)));
/**
 * A county is identified by the first five characters of a stop's locality.
 */
const regionCounties = new Set(allStops().map((stop) => stop.locality.slice(0, 5)));

describe.each(['add_info.json', 'add_info_region_lines.json'])('the messages of %s', (name) => {
  const affected = messages(name).flatMap((message) => [
    ...(message.affected?.lines ?? []).map((line) => ({ message: message.id, kind: 'line', ...line })),
    ...(message.affected?.stops ?? []).map((stop) => ({ message: message.id, kind: 'stop', ...stop })),
    ...(message.affected?.countys ?? []).map((county) => ({ message: message.id, kind: 'county', ...county })),
  ]);

  it('name lines, stops and counties at all', () => {
    // Guards the next test, which would pass on an empty list without having checked anything.
    expect(new Set(affected.map((entry) => entry.kind)).size).toBeGreaterThanOrEqual(name === 'add_info.json' ? 3 : 1);
  });

  it('name only the region\'s own lines, by its numbers, and its own stops and counties', () => {
    const foreign = affected.filter((entry) => {
      if (entry.kind === 'line') {
        const line = regionLines.get(withoutProject(entry.id));
        // A known id isn't enough: the number shown to riders must belong to the same line.
        return line === undefined || line.number !== entry.number;
      }
      if (entry.kind === 'stop') return stopDef(entry.id) === undefined;
      return !regionCounties.has(entry.id);
    });
    // Comparing with an empty list makes a failure print the offending entries, each with its
    // message id.
    expect(foreign).toEqual([]);
  });
});
