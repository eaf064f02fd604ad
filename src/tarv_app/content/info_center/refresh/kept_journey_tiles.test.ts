/*
 * Checks which shown tiles `keptJourneyTiles` hands back, creates or drops when the alarms are
 * read again. Tiles are built from one read, the function gets a second read with new alarm
 * objects, and the results are traced back to the shown tiles by object identity. The first table
 * parses afresh for each read, so alarms can only match by their stored form; the second reads
 * from one frozen parse and also expects that no alarm is written out.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../../../../core/utils/deep_freeze';
import { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import { alarmTrip } from '../../journey_alarm/testing/alarm_trips';
import { JourneyTileViewModel } from '../journey/journey_tile_view_model';
import { keptJourneyTiles } from './kept_journey_tiles';

const NOW = DateTime.fromISO('2026-03-02T08:00:00Z', { zone: 'utc' });
/**
 * Never calls a listener, so no tick can change a tile during a test.
 */
const idleLoop = { addListener: () => undefined, removeListener: () => undefined };

/** The alarms by name; "a10" is "a" with its reminder 10 minutes before the departure instead of 5. */
const ALARMS: Readonly<Record<string, JourneyAlarmParameters>> = {
  a: new JourneyAlarmParameters(alarmTrip(NOW.plus({ minutes: 30 }))),
  a10: new JourneyAlarmParameters(alarmTrip(NOW.plus({ minutes: 30 })), true, true, false, '', 10),
  b: new JourneyAlarmParameters(alarmTrip(NOW.plus({ minutes: 60 }), { to: 'Hafen' })),
  c: new JourneyAlarmParameters(alarmTrip(NOW.plus({ minutes: 90 }), { from: 'Wald' })),
};

/** The alarm as a read of the store gives it: equal content, a new object. */
function reread(name: string): JourneyAlarmParameters {
  const alarm = ALARMS[name];
  if (alarm === undefined) throw new Error(`no alarm ${name}`);
  // Going through text gives each call its own parsed object, so two reads of "a" share content
  // but no source.
  return JourneyAlarmParameters.fromJson(JSON.parse(JSON.stringify(alarm.toJson())));
}

const tile = (alarm: JourneyAlarmParameters) => new JourneyTileViewModel(alarm, { timeLoop: idleLoop, now: () => NOW });

describe('keptJourneyTiles', () => {
  // With "a" stored twice, the first takes the only shown tile; none is then free, so the second
  // gets a new one.
  it.each([
    { case: 'the same alarms read again', shown: ['a', 'b'], stored: ['a', 'b'], tiles: ['a', 'b'], dropped: [] },
    { case: 'the same alarms in another order', shown: ['a', 'b'], stored: ['b', 'a'], tiles: ['b', 'a'], dropped: [] },
    { case: 'an alarm whose reminder changed', shown: ['a', 'b'], stored: ['a10', 'b'], tiles: ['new', 'b'], dropped: ['a'] },
    { case: 'an alarm gone and one added', shown: ['a', 'b'], stored: ['b', 'c'], tiles: ['b', 'new'], dropped: ['a'] },
    { case: 'one shown alarm stored twice', shown: ['a'], stored: ['a', 'a'], tiles: ['a', 'new'], dropped: [] },
    { case: 'nothing shown yet', shown: [], stored: ['a'], tiles: ['new'], dropped: [] },
    { case: 'nothing stored any more', shown: ['a', 'b'], stored: [], tiles: [], dropped: ['a', 'b'] },
  ])('$case: tiles $tiles, dropped $dropped', ({ shown, stored, tiles, dropped }) => {
    const shownTiles = shown.map((name) => tile(reread(name)));
    const nameOf = (model: JourneyTileViewModel) => {
      // `indexOf` compares identity, so a new tile with equal content still counts as "new".
      const index = shownTiles.indexOf(model);
      return index < 0 ? 'new' : shown[index];
    };
    // Held in a variable because the last check looks up these very objects by identity.
    const storedAlarms = stored.map(reread);
    const result = keptJourneyTiles(shownTiles, storedAlarms, tile);
    // The last entry ties each created tile to its alarm's place: for tiles `['a', 'new']` it must
    // be `[1]`.
    expect([
      result.tiles.map(nameOf),
      result.dropped.map(nameOf),
      result.created.every((model) => !shownTiles.includes(model)) && result.kept.every((model) => shownTiles.includes(model)),
      result.created.length + result.kept.length,
      result.created.map((model) => storedAlarms.indexOf(model.journeyAlarmParameters)),
    ]).toEqual([tiles, dropped, true, stored.length, tiles.flatMap((name, index) => (name === 'new' ? [index] : []))]);
  });

  it.each([
    ['in the same order', ['a', 'b'], ['a', 'b']],
    ['in another order', ['a', 'b'], ['b', 'a']],
    ['with one of them gone', ['a', 'b'], ['b']],
  ])('alarms read again from the same kept parse %s keep their tiles, none written out', (_, shown, stored) => {
    // A kept parse of the stored text: frozen, and read again at every refresh until the text changes.
    const parse = deepFreeze(JSON.parse(JSON.stringify(Object.fromEntries(Object.entries(ALARMS).map(([name, alarm]) => [name, alarm.toJson()])))) as Record<string, unknown>);
    // Each read of a name passes the same frozen object, which is what lets the alarms match by
    // source.
    const read = (name: string) => JourneyAlarmParameters.fromJson(parse[name]);
    const shownTiles = shown.map((name) => tile(read(name)));
    // Set only now, so the `toJson` calls that built the parse are not counted.
    const written = vi.spyOn(JourneyAlarmParameters.prototype, 'toJson');
    const result = keptJourneyTiles(shownTiles, stored.map(read), tile);
    const writes = written.mock.calls.length;
    // Restored before the assertion, so a failure does not leave the prototype spied on; the count
    // is read first, as restoring can clear it.
    written.mockRestore();
    // For `['a', 'b']` stored as `['b']` this expects tiles `['b']`, dropped `['a']` and 0 writes;
    // a tile not shown before would appear as undefined and fail.
    expect([result.tiles.map((model) => shown[shownTiles.indexOf(model)]), result.dropped.map((model) => shown[shownTiles.indexOf(model)]), writes]).toEqual([stored, shown.filter((name) => !stored.includes(name)), 0]);
  });
});
