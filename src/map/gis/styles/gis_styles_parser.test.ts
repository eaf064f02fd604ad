/*
 * Checks how a style document becomes tables of styles and which documents are refused. The cases
 * build small plain objects, pass them through GisStylesParser.fromJson and look either at the
 * values read or at the class of the error thrown. The value cases put a single style under number
 * 12 of the line table and read it back by that number, so one faulty member is enough to make the
 * whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { HexColorFormatError } from '../../../core/extension/hex_color_extension';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { PLVSize } from '../../models/plv_size';
import { WidthUnit } from './gis_style';
import { GisStylesParser } from './gis_styles_parser';

/**
 * The computed key comes last, so it replaces the empty table of the same name while the other two
 * stay empty. All three have to be present, because a missing table is an error of its own.
 */
function document(style: Record<string, unknown>, table = 'lineStyles'): Record<string, unknown> {
  return { areaStyles: {}, pointStyles: {}, lineStyles: {}, [table]: { '12': style } };
}

/**
 * Throws instead of returning undefined, so the cases can read members of the style without a
 * check of their own.
 */
function lineStyle(style: Record<string, unknown>) {
  const read = GisStylesParser.fromJson(document(style)).lineStyle(12);
  if (read === undefined) throw new Error('no style 12');
  return read;
}

describe('GisStylesParser tables', () => {
  it('keeps the three tables apart and keys them by draw class number', () => {
    // Number 12 stands in two tables on purpose: if the tables shared one map, "Stairs" and "Park"
    // would overwrite each other.
    const styles = GisStylesParser.fromJson({
      areaStyles: { '12': { drawClassName: 'Park' }, '3': { drawClassName: 'SingleHouse' } },
      pointStyles: {},
      lineStyles: { '12': { drawClassName: 'Stairs' } },
    });
    expect(styles.areaStyle(12)?.drawClassName).toBe('Park');
    expect(styles.lineStyle(12)?.drawClassName).toBe('Stairs');
    expect(styles.areaStyle(3)?.drawClassNumber).toBe(3);
    expect(styles.pointStyles.size).toBe(0);
    expect(styles.pointStyle(12)).toBeUndefined();
  });

  // A missing table and a list both fail the table check; "street" and "1.5" fail the name check,
  // although Number would accept "1.5"; the text "red" fails when the style itself is read.
  it.each([
    ['a missing table', { areaStyles: {}, pointStyles: {} }],
    ['a table that is a list', { areaStyles: {}, pointStyles: [], lineStyles: {} }],
    ['a member name that is no integer', { areaStyles: { street: {} }, pointStyles: {}, lineStyles: {} }],
    ['a member name with a fraction', { areaStyles: { '1.5': {} }, pointStyles: {}, lineStyles: {} }],
    ['a style that is no object', { areaStyles: { '1': 'red' }, pointStyles: {}, lineStyles: {} }],
  ])('fails on %s', (_, doc) => {
    expect(() => GisStylesParser.fromJson(doc)).toThrow(JsonTypeError);
  });
});

describe('GisStyle values', () => {
  it('without scale keys is drawn at scale 0 only', () => {
    // Each missing scale becomes 0 rather than undefined, so the range is 0 to 0.
    expect(lineStyle({}).scaleValues).toEqual({ minScale: 0, maxScale: 0, maxScaleBorder: 0 });
    expect(lineStyle({ minScale: 250, maxScale: 4000, maxScaleBorder: 1000 }).scaleValues).toEqual({
      minScale: 250,
      maxScale: 4000,
      maxScaleBorder: 1000,
    });
  });

  // Missing, null and exactly "m" mean metres. The comparison is case-sensitive, so "M" falls to
  // points just as "pt" does.
  it.each([
    [{ lineWidth: 2 }, WidthUnit.meter],
    [{ lineWidth: 2, lineWidthUnit: null }, WidthUnit.meter],
    [{ lineWidth: 2, lineWidthUnit: 'm' }, WidthUnit.meter],
    [{ lineWidth: 2, lineWidthUnit: 'pt' }, WidthUnit.point],
    [{ lineWidth: 2, lineWidthUnit: 'M' }, WidthUnit.point],
  ])('a line width %j is 2 %s', (style, unit) => {
    expect(lineStyle(style).lineWidth).toEqual({ width: 2, unit });
  });

  it('has no widths, icon or dash where the keys are missing or null', () => {
    // An explicit null has to act like a missing key here, not like a value of the wrong kind.
    const style = lineStyle({ lineWidth: null, lineWidthBorder: null, icon: null, dash: null, dashOnSolid: null, shadowOffset: null });
    expect([style.lineWidth, style.lineWidthBorder, style.icon, style.dash, style.dashOnSolid, style.colorValues.shadowOffset]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The leading # is optional. Six digits get the alpha ff in front, so #3377AA becomes
  // 0xff3377aa; with eight digits the first two are the alpha, here 80.
  it.each([
    ['#00ff00', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['#3377AA', 0xff3377aa],
  ])('reads the colour %s', (text, value) => {
    expect(lineStyle({ color: text }).colorValues.color?.value).toBe(value);
  });

  // An offset needs both numbers: one null drops it as a whole, unlike the dash, which keeps the
  // number it has.
  it.each([
    [[3, 4], { dx: 3, dy: 4 }],
    [[3, null], undefined],
    [[null, 4], undefined],
  ])('a shadow offset %j gives %j', (offset, expected) => {
    expect(lineStyle({ shadowOffset: offset }).colorValues.shadowOffset).toEqual(expected);
  });

  it('reads the dash, a dash without gap and the flags', () => {
    // isOutdoor is left out on purpose: a missing flag reads as false.
    const style = lineStyle({ dash: [4, 2], dashOnSolid: 1.5, dashOnSolidUnit: 'pt', isStreet: true, isTrack: false, isIndoor: true });
    expect(style.dash).toEqual({ dash: 4, gap: 2 });
    expect(style.dashOnSolid).toEqual({ width: 1.5, unit: WidthUnit.point });
    expect([style.isStreet, style.isTrack, style.isIndoor, style.isOutdoor]).toEqual([true, false, true, false]);
    // The null gap stays undefined inside the DashStyle; the dash length 4 is not lost with it.
    expect(lineStyle({ dash: [4, null] }).dash).toEqual({ dash: 4, gap: undefined });
  });

  it('has a caption style only with size and colour, an outline only with both outline values too', () => {
    // Each row adds one key to the row before it. Width 2 without an outline colour still gives no
    // outline; the fourth key completes it.
    const cases = [
      [{ fontSize: 12 }, false, false],
      [{ fontSize: 12, textColor: '000000' }, true, false],
      [{ fontSize: 12, textColor: '000000', textBorderWidth: 2 }, true, false],
      [{ fontSize: 12, textColor: '000000', textBorderWidth: 2, textBorderColor: 'ffffff' }, true, true],
    ] as const;
    for (const [style, text, outline] of cases) {
      const font = lineStyle(style).fontValues;
      expect([font.hasTextStyle, font.hasOutlineStyle]).toEqual([text, outline]);
    }
    // The caption's outline colour must not leak into the border colour of the feature, which has
    // its own key.
    expect(lineStyle({ textBorderColor: 'ffffff' }).colorValues.borderColor).toBeUndefined();
  });

  it('reads an icon with and without address', () => {
    expect(lineStyle({ icon: { url: 'bus', size: [24, 30] } }).icon).toEqual({ url: 'bus', size: new PLVSize(24, 30) });
    expect(lineStyle({ icon: { size: [16, 16] } }).icon?.url).toBeUndefined();
  });

  it('accepts the unused keys', () => {
    // textBorderWidth is the exception in this list: it is also kept in the font values, which the
    // check below relies on.
    const style = lineStyle({
      showUnderground: 1,
      signature: 'x',
      isPoi: true,
      fontFamily: 'Sans',
      fontStyle: null,
      fontSizeUnit: 'pt',
      maxScaleText: 100,
      minScaleSignature: null,
      textBorderWidth: 2,
      textBorderWidthUnit: 'pt',
    });
    expect(style.fontValues.textBorderWidth).toBe(2);
  });

  // Keys whose values are dropped, such as minScaleText, fontFamily and showUnderground, are still
  // checked for their kind. A colour can fail in two ways: a number is the wrong JSON type, while
  // "red" is a text that cannot be read as hex and throws HexColorFormatError.
  it.each([
    ['a width that is a text', { lineWidth: '2' }, JsonTypeError],
    ['a flag that is a number', { isStreet: 1 }, JsonTypeError],
    ['a colour that is a number', { color: 0xff0000 }, JsonTypeError],
    ['a colour that is no hex text', { color: 'red' }, HexColorFormatError],
    ['an icon without size', { icon: { url: 'bus' } }, JsonTypeError],
    ['an icon with one size number', { icon: { url: 'bus', size: [3] } }, JsonTypeError],
    ['an icon whose address is no text', { icon: { url: 7, size: [3, 3] } }, JsonTypeError],
    ['a dash that is no list', { dash: 4 }, JsonTypeError],
    ['a shadow offset that is no list', { shadowOffset: '3,4' }, JsonTypeError],
    ['a scale that is a text', { minScale: 'low' }, JsonTypeError],
    ['an unused scale of the wrong kind', { minScaleText: true }, JsonTypeError],
    ['a font family that is a number', { fontFamily: 3 }, JsonTypeError],
    ['an underground mark with a fraction', { showUnderground: 0.5 }, JsonTypeError],
  ])('fails on %s', (_, style, error) => {
    expect(() => GisStylesParser.fromJson(document(style))).toThrow(error);
  });
});
