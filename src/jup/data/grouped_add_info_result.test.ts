/*
 * Checks how messages are spread over lines, stops, counties and banners. Messages are built
 * through the same reader as server answers, grouped by fromInfos, and the maps are then unrolled
 * into arrays so that the order of keys and messages is compared too. The later cases cover keys
 * that are equal by value and messages that are listed repeatedly.
 */
import { describe, expect, it } from 'vitest';
import { County } from './county';
import { GroupedAddInfoResult } from './grouped_add_info_result';
import { Info } from './info';
import { Location, type Stop } from './location';
import { Transportation } from './transportation';
import addInfoFixture from '../../../server/fixtures/jup/add_info.json';

/**
 * The copy keeps the imported fixture, which is shared by the tests of this module, from being
 * changed through a record.
 */
function fixtureInfos(): Info[] {
  return structuredClone(addInfoFixture.infos.current).map((json) => Info.fromRequestJson(json));
}

/**
 * The type decides whether a message is a banner, so a banner case has to pass 'bannerInfo' in
 * place of the default.
 */
function message(id: string, affected: Record<string, unknown>, type = 'lineInfo'): Info {
  return Info.fromRequestJson({ id, type, affected });
}

describe('GroupedAddInfoResult', () => {
  it('groups the fixture messages by line, stop and county, with banners apart', () => {
    const result = GroupedAddInfoResult.fromInfos(fixtureInfos());
    // Number 104 appears twice because the keys are whole lines compared by value, not by the
    // number shown to passengers.
    expect([...result.lineInfos].map(([line, infos]) => [line.number, infos.map((info) => info.id)])).toEqual([
      ['104', ['VBM-2026-0201']],
      ['142', ['VBM-2026-0201']],
      ['RB 33', ['RBA-2026-0330']],
      ['104', ['VBM-2026-0210']],
      ['145', ['VBM-2026-0211']],
      ['147', ['VBM-2026-0212']],
    ]);
    expect([...result.stopInfos].map(([stop, infos]) => [stop.id, infos.map((info) => info.id)])).toEqual([
      ['de:05990:1017', ['VBM-2026-0201']],
      ['de:05990:1001', ['VBM-2026-0142', 'VBM-2026-0213']],
      ['de:05990:1001:3:3', ['VBM-2026-0142']],
    ]);
    expect([...result.countyInfos].map(([county, infos]) => [county.id, infos.map((info) => info.id)])).toEqual([
      ['05990', ['LAND-2026-0007', 'LAND-2026-0011']],
      ['05991', ['LAND-2026-0007', 'RBA-2026-0330']],
    ]);
    // Being a banner does not take a message out of the other groups: LAND-2026-0007 is also
    // listed under both counties above.
    expect(result.bannerInfos.map((info) => info.id)).toEqual(['LAND-2026-0007', 'LAND-2026-0012']);
  });

  it('is empty for no messages', () => {
    const result = GroupedAddInfoResult.fromInfos([]);
    expect([result.lineInfos.size, result.stopInfos.size, result.countyInfos.size, result.bannerInfos.length]).toEqual([0, 0, 0, 0]);
  });

  it('merges equal keys read from different records and keeps the first key', () => {
    const first = message('1', { lines: [{ id: 'l:1:2:3:4', name: 'Bus 5', number: '5' }], stops: [{ type: 'stop', id: 's1', name: 'Markt' }] });
    // The line differs from the first one by a destination and the stop by its name, yet both must
    // land under the existing keys.
    const second = message('2', {
      lines: [{ id: 'l:1:2:3:4', name: 'Bus 5', number: '5', destination: { type: 'stop', id: 'x' } }],
      stops: [{ type: 'stop', id: 's1', name: 'Marlenau, Markt' }],
      countys: [{ id: '05990', name: 'Kreis Sollbach-Aue', isSelected: true }],
    });
    const third = message('3', { countys: [{ id: '05990', name: 'Kreis Sollbach-Aue' }] });
    const result = GroupedAddInfoResult.fromInfos([first, second, third]);
    expect(result.lineInfos.size).toBe(1);
    // A newly built line finds the entry, which a plain Map, comparing objects by identity, would
    // not do.
    expect(result.lineInfos.get(new Transportation({ id: 'l:1:2:3:4', name: 'Bus 5', number: '5' }))?.map((info) => info.id)).toEqual(['1', '2']);
    const [stopKey] = result.stopInfos.keys();
    // putIfAbsent leaves the first key in place, so the later name "Marlenau, Markt" is dropped.
    expect(stopKey?.name).toBe('Markt');
    expect(result.stopInfos.get(Location.fromJson({ type: 'stop', id: 's1' }) as Stop)).toHaveLength(2);
    expect(result.countyInfos.get(new County('05990', 'Kreis Sollbach-Aue'))?.map((info) => info.id)).toEqual(['2', '3']);
  });

  it('lists a message once under a line, stop or county it names twice, and a bare banner only among banners', () => {
    // Naming a line twice calls addOnce twice with the same list; the second call finds id "1"
    // already noted and adds nothing.
    const twice = message('1', { lines: [{ id: 'l:1:2:3:4' }, { id: 'l:1:2:3:4' }], stops: [{ id: 's1', type: 'stop' }, { id: 's1', type: 'stop' }], countys: [{ id: 'c1' }, { id: 'c1' }] });
    const banner = message('2', {}, 'bannerInfo');
    const result = GroupedAddInfoResult.fromInfos([twice, banner, banner]);
    const lists = (map: Iterable<[unknown, { id: string }[]]>) => [...map].map(([, infos]) => infos.map((info) => info.id));
    expect([lists(result.lineInfos), lists(result.stopInfos), lists(result.countyInfos), result.bannerInfos.map((info) => info.id)]).toEqual([[['1']], [['1']], [['1']], ['2']]);
  });

  it('keeps two messages without an id apart, and two listings of one id together', () => {
    const line = { lines: [{ id: 'l:1:2:3:4' }] };
    // Four messages give three entries: an empty id makes the object itself the identity, so both
    // blank ones stay, while the two separate objects with id "7" count as one.
    const result = GroupedAddInfoResult.fromInfos([message('', line), message('', line), message('7', line), message('7', line)]);
    expect([...result.lineInfos.values()].map((infos) => infos.map((info) => info.id))).toEqual([['', '', '7']]);
  });
});
