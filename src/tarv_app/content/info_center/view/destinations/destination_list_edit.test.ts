/*
 * Merges one saved destination into a fixed list of three and compares the resulting names and the
 * `replaced` flag with a table of cases. A row's `openedAt` stands for the place the record had
 * when its page was opened; `undefined` means a new entry. Names are compared in order, so a row
 * checks position as well as content.
 */
import { describe, expect, it } from 'vitest';
import { DestinationParameters } from '../../../../data/info_center/destination_parameters';
import { place } from '../../../connection_add/testing/saved_connection_bed';
import { withSavedDestination } from './destination_list_edit';

const entry = (name: string, at: string) => new DestinationParameters(place(at), name, undefined);
/**
 * A function, so a case gets its own list and new entries; matches therefore rest on equal places,
 * not on shared objects.
 */
const stored = () => [entry('Home', 'Markt'), entry('Work', 'Bahnhof'), entry('Gym', 'Schule')];

describe('saving a destination into the stored list', () => {
  it.each([
    { case: 'a new place is appended', saved: entry('Park', 'Rathaus'), openedAt: undefined, names: ['Home', 'Work', 'Gym', 'Park'], replaced: false },
    { case: 'a saved place is replaced where it stands', saved: entry('Office', 'Bahnhof'), openedAt: 'Bahnhof', names: ['Home', 'Office', 'Gym'], replaced: true },
    { case: 'a new entry at a saved place replaces it', saved: entry('Office', 'Bahnhof'), openedAt: undefined, names: ['Home', 'Office', 'Gym'], replaced: true },
    { case: 'an entry moved to a new place stays at its own place, the old record gone', saved: entry('Work', 'Rathaus'), openedAt: 'Bahnhof', names: ['Home', 'Work', 'Gym'], replaced: true },
    { case: 'an entry moved to a later saved place keeps its own place, the other gone', saved: entry('Work', 'Schule'), openedAt: 'Bahnhof', names: ['Home', 'Work'], replaced: true },
    { case: 'an entry moved to an earlier saved place keeps its own place, the other gone', saved: entry('Work', 'Markt'), openedAt: 'Bahnhof', names: ['Work', 'Gym'], replaced: true },
    { case: 'an entry deleted meanwhile is appended again', saved: entry('Park', 'Rathaus'), openedAt: 'Dorf', names: ['Home', 'Work', 'Gym', 'Park'], replaced: false },
  ])('$case', ({ saved, openedAt, names, replaced }) => {
    const result = withSavedDestination(stored(), saved, openedAt === undefined ? undefined : place(openedAt));
    expect([result.list.map((destination) => destination.destinationName), result.replaced]).toEqual([names, replaced]);
    // Names cannot tell the saved object from a stored one: after "Work" moves to Rathaus the list
    // reads the same either way. Identity shows that the new record went in, and once.
    expect(result.list.filter((destination) => destination === saved)).toHaveLength(1);
  });
});
