/*
 * Pins which boxes of the two start-up lists carry the compaction rule, in list order, so adding,
 * dropping or moving one shows here.
 */
import { describe, expect, it } from 'vitest';
import { compactAfter50Deleted } from '../../core/platform/box_compaction';
import { JUP_BOXES } from '../../jup/injection/jup_injection_container';
import { TARV_BOXES } from './tarv_app_injection_container';

describe('boxes opened at start-up', () => {
  it('give the rule to the location, trip, connection and trip-category boxes only', () => {
    const withRule = [...JUP_BOXES, ...TARV_BOXES].filter((box) => box.compactionStrategy === compactAfter50Deleted).map((box) => box.name);
    expect(withRule).toEqual([
      'HIVE_LOCATIONS_KEY',
      'HIVE_LOCATIONS_B_R_P_KEY',
      'HIVE_LAST_CALCULATED_TRIPs_KEY',
      'HIVE_CONNECTIONS_KEY',
      'HIVE_TRIP_CATEGORY_OPTIONS_KEY',
    ]);
    // Counts strategies of every kind, so a sixth box with some other function fails here though
    // the filter above passes it over.
    expect([...JUP_BOXES, ...TARV_BOXES].filter((box) => box.compactionStrategy !== undefined)).toHaveLength(5);
  });
});
