/*
 * Checks that the message for a deleted stop joins the place's name, its town and the translated
 * text, and that a missing or nameless town leaves no stray comma behind.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../../jup/data/location';
import { locationDeletedMessage } from './location_deleted_message';

const town = { id: '05990100:1', name: 'Marlenau', type: 'locality' };
/**
 * Any key but 'location_deleted' comes back as itself, so a wrong key would show up in the
 * compared message.
 */
const texts = { getTranslation: (key: string) => (key === 'location_deleted' ? 'deleted' : key) };

describe('the message of a deleted stop', () => {
  // For the platform the town sits two parents up, from platform to stop to town, and its own name
  // 'Steig 1' must not appear in the message.
  it.each([
    { what: 'a stop in its town', json: { id: 'de:1', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop', parent: town }, message: 'Markt, Marlenau deleted' },
    { what: 'a stop without a town', json: { id: 'de:2', name: 'Markt', type: 'stop' }, message: 'Markt deleted' },
    { what: 'a stop whose town has no name', json: { id: 'de:3', name: 'Markt', type: 'stop', parent: { id: 'x', name: '', type: 'locality' } }, message: 'Markt deleted' },
    {
      what: 'a platform, named after its stop in the stop\'s town',
      json: { id: 'de:1:1', name: 'Steig 1', type: 'platform', parent: { id: 'de:1', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop', parent: town } },
      message: 'Markt, Marlenau deleted',
    },
  ])('$what: "$message"', ({ json, message }) => {
    expect(locationDeletedMessage(Location.fromJson(json), texts)).toBe(message);
  });
});
