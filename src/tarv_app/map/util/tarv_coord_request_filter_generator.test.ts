// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { Coordinate } from '../../../core/data/coordinate';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { CoordinateExtension } from '../../../jup/extension/location_extension';
import type { QrtxRect } from '../../../jup/http/request_generator/coord_info_request_generator';
import { CoordInfoRepository } from '../../../jup/repository/coord_info_repository';
import { queryPairs, repositoryTestBed } from '../../../jup/repository/testing/repository_test_kit';
import { buildDrawClasses } from '../../configs/draw_classes';
import { TarvCoordRequestFilterGenerator } from './tarv_coord_request_filter_generator';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

/**
 * Wraps a fixed list of switches and uses the real draw class table, so the expected numbers below
 * follow that table.
 */
function generatorWith(active: readonly string[]): TarvCoordRequestFilterGenerator {
  return new TarvCoordRequestFilterGenerator({ activeKeys: () => active, drawClasses: buildDrawClasses });
}

/** Each filter as [type, draw classes]. */
function filtersAt(zoom: number, active: readonly string[]): [string, string][] {
  // Both layer flags are passed as true throughout, so an absent filter is due to the zoom or the
  // switches.
  return generatorWith(active)
    .generateFilterParameters(zoom, true, true)
    .map((filter) => [filter.type, filter.drawClasses]);
}

describe('TarvCoordRequestFilterGenerator', () => {
  // The rows sit on both sides of each threshold: 13.9 gives nothing, 14 and 14.99 give stops
  // alone, and 15 adds points of interest. Swapping the switches leaves 56:78 unchanged, since the
  // order follows the table and not the active keys. Kiss and ride has point classes but no area
  // classes, so its area filter is missing altogether.
  it.each([
    ['zoom 13.9', 13.9, ['parks'], []],
    ['zoom 14', 14, ['parks', 'museums'], [['STOP', '']]],
    ['zoom 14.99', 14.99, ['parks'], [['STOP', '']]],
    ['zoom 15 with parks and museums', 15, ['parks', 'museums'], [['STOP', ''], ['POI_POINT', '56:78'], ['POI_AREA', '56']]],
    ['zoom 15 with the switches in another order', 15, ['museums', 'parks'], [['STOP', ''], ['POI_POINT', '56:78'], ['POI_AREA', '56']]],
    ['zoom 15 with every switch off', 15, [], [['STOP', '']]],
    ['zoom 18 with the car park alone', 18, ['car_park'], [['STOP', ''], ['POI_POINT', '51'], ['POI_AREA', '51']]],
    ['zoom 15 with kiss and ride alone', 15, ['kiss_and_ride'], [['STOP', ''], ['POI_POINT', '18']]],
    ['zoom 15 with a key the table does not know', 15, ['unknown'], [['STOP', '']]],
    ['a NaN zoom', Number.NaN, ['parks'], []],
  ] as [string, number, string[], [string, string][]][])('%s', (_name, zoom, active, expected) => {
    expect(filtersAt(zoom, active)).toEqual(expected);
  });

  // The generator is created once and the variable reassigned afterwards, so a copy of the keys
  // taken in the constructor would make the second expectation fail. With no switch on, the single
  // filter is the one for stops; with hotels on, a point and an area filter join it, both with
  // class 55.
  it('reads the switches afresh at every call', () => {
    let active: string[] = [];
    const generator = new TarvCoordRequestFilterGenerator({ activeKeys: () => active, drawClasses: buildDrawClasses });
    expect(generator.generateFilterParameters(16, true, true)).toHaveLength(1);
    active = ['hotels'];
    expect(generator.generateFilterParameters(16, true, true).map((filter) => filter.drawClasses)).toEqual(['', '55', '55']);
  });

  it('makes the coordinate query number the filters and leave out empty draw classes', async () => {
    // Takes latitude first for readability, while Coordinate expects longitude first, hence the
    // swap.
    const corner = (lat: number, lon: number) => CoordinateExtension.toQRTXMapPoint(new Coordinate('WGS84[DD.ddddd]', lon, lat));
    // The top left corner has the larger latitude and the smaller longitude of the two.
    const leftTop = corner(51.47, 6.99);
    const rightBottom = corner(51.43, 7.05);
    const rect: QrtxRect = { left: leftTop.x, top: leftTop.y, right: rightBottom.x, bottom: rightBottom.y };
    await new CoordInfoRepository(bed.configs).requestCoordInfoFromBoundingBox(rect, generatorWith(['parks', 'museums']).generateFilterParameters(15, true, true));
    // Takes the latest recorded request, since the server may hold earlier ones. With none
    // recorded the query is empty and the comparison below fails instead of the lookup throwing.
    const query = new Map(queryPairs((await bed.stand.control.requests('XML_COORD_REQUEST')).at(-1)?.rawQuery ?? ''));
    // Asking for type_4 as well shows that numbering ends at three. The missing inclDrawClasses_1
    // shows that a filter without classes keeps its number, so the classes of the second filter
    // still carry the suffix 2.
    const sent = ['inclFilter', 'type_1', 'inclDrawClasses_1', 'type_2', 'inclDrawClasses_2', 'type_3', 'inclDrawClasses_3', 'type_4'].map((name) => query.get(name));
    expect(sent).toEqual(['1', 'STOP', undefined, 'POI_POINT', '56:78', 'POI_AREA', '56', undefined]);
  });
});
