/*
 * Pins how a line identifier is cut at its colons and when two identifiers name the same line. The
 * split accepts five or more parts and leaves all fields undefined for fewer, which is why
 * isSameLine must treat short identifiers by another rule than full ones.
 */
import { describe, expect, it } from 'vitest';
import { DetailedLineId, isSameLine } from './detailed_line_id';
import { Transportation } from './transportation';

describe('DetailedLineId', () => {
  // A blank part is trimmed to an empty text and stays present, hence the "::" in the second row.
  // Four parts are too few, so nothing is kept and each joined field reads "null".
  it.each([
    { id: 'vbm:14104:H:R:j26', parts: ['vbm', '14104', 'H', 'R', 'j26'], withoutProject: 'vbm:14104:H:R' },
    { id: 'vbm:14104: :H:j26', parts: ['vbm', '14104', '', 'H', 'j26'], withoutProject: 'vbm:14104::H' },
    { id: ' vbm : 14104 :E: H :j26 ', parts: ['vbm', '14104', 'E', 'H', 'j26'], withoutProject: 'vbm:14104:E:H' },
    { id: 'vbm:14104:E:H:j26:extra:more', parts: ['vbm', '14104', 'E', 'H', 'j26'], withoutProject: 'vbm:14104:E:H' },
    { id: 'vbm:14104:E:H', parts: [undefined, undefined, undefined, undefined, undefined], withoutProject: 'null:null:null:null' },
    { id: '', parts: [undefined, undefined, undefined, undefined, undefined], withoutProject: 'null:null:null:null' },
  ])('splits "$id"', ({ id, parts, withoutProject }) => {
    const detailed = new DetailedLineId(id);
    expect([detailed.net, detailed.line, detailed.supplement, detailed.direction, detailed.project]).toEqual(parts);
    expect(detailed.detailedLineIdWithoutProject).toBe(withoutProject);
  });

  it('writes its parts in its own key order with null for missing parts', () => {
    // Entries are compared as a list because toEqual on the object would let any key order pass.
    expect(Object.entries(new DetailedLineId('a:b:c:d:e').toJson())).toEqual([
      ['line', 'b'],
      ['project', 'e'],
      ['direction', 'd'],
      ['net', 'a'],
      ['supplement', 'c'],
    ]);
    expect(new DetailedLineId('a:b').toJson()).toEqual({ line: null, project: null, direction: null, net: null, supplement: null });
  });

  it('is made anew from the line on every call and compares by identity', () => {
    const line = new Transportation({ id: 'a:b:c:d:e' });
    expect(line.detailedLineId).not.toBe(line.detailedLineId);
    expect(line.detailedLineId.line).toBe('b');
  });
});

describe('isSameLine', () => {
  // The first pair shares the key "parts:vbm:14104::H". The four-part and five-part ids differ
  // just in their prefix, "whole:" against "parts:". Blank ids have no key and so match nothing,
  // not even each other.
  it.each([
    { what: 'ids differing only in the project part', a: 'vbm:14104: :H:j26', b: 'vbm:14104::H:j27', same: true },
    { what: 'five-part ids of other directions', a: 'vbm:14104: :H:j26', b: 'vbm:14104: :R:j26', same: false },
    { what: 'two different four-part ids', a: 'vbm:14104:E:H', b: 'rba:33033:E:R', same: false },
    { what: 'two equal four-part ids', a: 'vbm:14104:E:H', b: ' vbm:14104:E:H ', same: true },
    { what: 'a four-part and a five-part id of the same parts', a: 'vbm:14104:E:H', b: 'vbm:14104:E:H:j26', same: false },
    { what: 'two lines without id', a: '', b: '', same: false },
    { what: 'two blank ids', a: ' ', b: '  ', same: false },
    { what: 'a line without id and one with', a: '', b: 'vbm:14104: :H:j26', same: false },
  ])('$what: $same', ({ a, b, same }) => {
    expect(isSameLine(a, b)).toBe(same);
    // Swapping the arguments matters because only the first key is tested for undefined.
    expect(isSameLine(b, a)).toBe(same);
  });
});
