// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import type { GroupedAddInfoResult } from '../data/grouped_add_info_result';
import { AddInfoRepository } from './add_info_repository';
import { repositoryTestBed } from './testing/repository_test_kit';

/**
 * The callback writes the origin it is given into the static StandInAddress.origin, which
 * everything in this test file shares.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

let repository: AddInfoRepository;

// Each test gets its own repository over the bed's configuration.
beforeEach(() => {
  repository = new AddInfoRepository(bed.configs);
});

const idsOf = (infos: ReadonlyArray<{ id: string }>) => infos.map((info) => info.id);
/**
 * Spreads each map into an array of pairs, because comparing arrays also checks the order of the
 * lines, stops and counties. Objects shrink to their ids, which keeps the expectations short.
 */
const grouped = (result: GroupedAddInfoResult) => ({
  lines: [...result.lineInfos].map(([line, infos]) => [line.id, idsOf(infos)]),
  stops: [...result.stopInfos].map(([stop, infos]) => [stop.id, idsOf(infos)]),
  counties: [...result.countyInfos].map(([county, infos]) => [county.id, idsOf(infos)]),
  banners: idsOf(result.bannerInfos),
});

/**
 * A message in the server's raw form. The title repeats the id, and without the third argument the
 * message names no place at all.
 */
const info = (id: string, type: string, affected: Record<string, unknown> = {}) => ({ id, version: 1, type, priority: 'normal', title: id, affected });
const line = (id: string) => ({ id, name: id, number: id });
const stop = (id: string) => ({ id, name: id, type: 'stop' });
const county = (id: string) => ({ id, name: id });

describe('AddInfoRepository.requestGroupedAddInfoResult', () => {
  // LAND-2026-0007 shows that the groups overlap: it stands under both counties and among the
  // banners, while LAND-2026-0012 is a banner without any place. The same line number with another
  // season suffix, j26 or j27, counts as a separate line.
  it('groups the current messages by line, stop and county, each in the order of first appearance, and the banners apart', async () => {
    expect(grouped(await repository.requestGroupedAddInfoResult())).toEqual({
      lines: [
        ['vbm:04104: :H:j26', ['VBM-2026-0201']],
        ['bsa:05142: :R:j26', ['VBM-2026-0201']],
        ['rba:10033: :R:j26', ['RBA-2026-0330']],
        ['vbm:04104: :H:j27', ['VBM-2026-0210']],
        ['vbm:05145: :H:j26', ['VBM-2026-0211']],
        ['vbm:05147: :H:j26', ['VBM-2026-0212']],
      ],
      stops: [
        ['de:05990:1017', ['VBM-2026-0201']],
        ['de:05990:1001', ['VBM-2026-0142', 'VBM-2026-0213']],
        ['de:05990:1001:3:3', ['VBM-2026-0142']],
      ],
      counties: [
        ['05990', ['LAND-2026-0007', 'LAND-2026-0011']],
        ['05991', ['LAND-2026-0007', 'RBA-2026-0330']],
      ],
      banners: ['LAND-2026-0007', 'LAND-2026-0012'],
    });
  });

  // The three bodies stop one level deeper each time, from no "infos" to an empty "current", and
  // all must give empty groups instead of an error.
  it.each<{ what: string; body: unknown }>([
    { what: 'an answer without "infos"', body: { version: '10.4.18.18' } },
    { what: '"infos" without "current"', body: { infos: { historic: [] } } },
    { what: 'no current message', body: { infos: { current: [] } } },
  ])('gives an empty result for $what', async ({ body }) => {
    await bed.stand.control.answer('XML_ADDINFO_REQUEST', body, 1);
    expect(grouped(await repository.requestGroupedAddInfoResult())).toEqual({ lines: [], stops: [], counties: [], banners: [] });
  });

  // L2 leads because B names it first, and its second mention adds no second B. A arrives later
  // and joins the existing L1 and C1 groups behind B, giving B, A in both. The raw field for
  // counties is spelled "countys".
  it('lists a message under every line, stop and county it names, once where it names one twice, and a bare banner only as a banner', async () => {
    await bed.stand.control.answer(
      'XML_ADDINFO_REQUEST',
      {
        infos: {
          current: [
            info('B', 'lineInfo', { lines: [line('L2'), line('L1'), line('L2')], countys: [county('C1')] }),
            info('Banner', 'bannerInfo'),
            info('A', 'stopInfo', { stops: [stop('S1')], lines: [line('L1')], countys: [county('C1')] }),
          ],
        },
      },
      1,
    );
    expect(grouped(await repository.requestGroupedAddInfoResult())).toEqual({
      lines: [
        ['L2', ['B']],
        ['L1', ['B', 'A']],
      ],
      stops: [['S1', ['A']]],
      counties: [['C1', ['B', 'A']]],
      banners: ['Banner'],
    });
  });
});
