/*
 * Pins down the badge lookup of the light and dark themes: which text, colour and icon come from a
 * product class and the line's names. Each case goes through look, which calls getForMotLine, and
 * resultOf, which flattens the style so that one toEqual can compare it. The light cases run
 * twice, once for the full result and once for the colour through getMotColor. Further groups
 * check the class table itself, the text rules before blanks are removed, and the dark theme,
 * which keeps the texts but uses the default styling.
 */
import { describe, expect, it } from 'vitest';
import type { MeansOfTransportStyle, MeansOfTransportStyleConfig } from './means_of_transport_style_config';
import { MeansOfTransportStyleConfigDark } from './means_of_transport_style_config_dark';
import { LIGHT_MOT_ROWS, MeansOfTransportStyleConfigLight } from './means_of_transport_style_config_light';

interface Lookup {
  readonly motClass: number;
  readonly line?: string;
  readonly disassembled?: string;
  readonly name?: string;
  readonly foreignKey?: string;
}

interface Result {
  readonly display: string;
  readonly color: string;
  readonly icon?: string;
  readonly defaultText: string;
}

function look(config: MeansOfTransportStyleConfig, lookup: Lookup): MeansOfTransportStyle {
  // Without a key the options are empty, as in the parameter's own default; a provider icon needs
  // a defined key.
  const options = lookup.foreignKey === undefined ? {} : { foreignKey: lookup.foreignKey };
  return config.getForMotLine(lookup.motClass, lookup.line, lookup.disassembled, lookup.name, options);
}

/**
 * The icon is undefined for styles without one. toEqual treats an undefined property like a
 * missing one, so a case that leaves out icon still demands that the style has none.
 */
function resultOf(style: MeansOfTransportStyle): Result {
  return {
    display: style.displayText,
    color: style.builder.color.toCss(),
    icon: style.builder.iconName,
    defaultText: style.defaultText,
  };
}

/**
 * The default style's opacity of 0.7 is held in 255 steps: 0.7 × 255 = 178.5, rounded to 179, and
 * 179 / 255 prints as 0.702.
 */
const WHITE_70 = 'rgba(255, 255, 255, 0.702)';

/**
 * Texts of up to four characters stay whole, which is why 'RE13' is kept but 'RE 13', with five,
 * is cut at the blank to 'RE'. 'SB 19' takes the line rule instead: its leading non-digits are 'SB
 * ' and the blank is removed afterwards. 'IC 2024 Express' in class 13 first becomes 'IC', and
 * that text then borrows the class 15 style, hence the red instead of the class 13 colour. 'X-Bus'
 * fails on its hyphen in both line and name, so the default text remains.
 */
const LIGHT_CASES: ReadonlyArray<readonly [string, Lookup, Result]> = [
  ['bus 785', { motClass: 5, line: '785' }, { display: '785', color: '#ff5100', defaultText: 'Bus' }],
  ['tram U79', { motClass: 4, line: 'U79' }, { display: 'U79', color: '#3bbbd8', defaultText: 'STB' }],
  [
    'train RE 13 (train rule recurses on the first word)',
    { motClass: 0, line: '13', disassembled: 'RE 13' },
    { display: 'RE', color: '#c458e2', defaultText: 'Zug' },
  ],
  ['train RB48X', { motClass: 0, disassembled: 'RB48X' }, { display: 'RB', color: '#c458e2', defaultText: 'Zug' }],
  ['train RE13', { motClass: 13, disassembled: 'RE13' }, { display: 'RE13', color: '#c458e2', defaultText: 'Zug' }],
  [
    'ICE 1234 Amsterdam takes the class-16 style',
    { motClass: 16, disassembled: 'ICE 1234 Amsterdam' },
    { display: 'ICE', color: '#f00000', defaultText: 'Zug' },
  ],
  [
    'IC 2024 Express in class 13 takes the class-15 style',
    { motClass: 13, disassembled: 'IC 2024 Express' },
    { display: 'IC', color: '#f00000', defaultText: 'Zug' },
  ],
  [
    'EC in class 0 takes the class-15 style',
    { motClass: 0, disassembled: 'EC 70' },
    { display: 'EC', color: '#f00000', defaultText: 'Zug' },
  ],
  ['IR in class 0 takes the class-14 style', { motClass: 0, disassembled: 'IR' }, { display: 'IR', color: '#f00000', defaultText: 'Zug' }],
  ['D in class 0 takes the class-14 style', { motClass: 0, disassembled: 'D 123' }, { display: 'D', color: '#f00000', defaultText: 'Zug' }],
  [
    'train without disassembled name falls back to the name',
    { motClass: 14, name: 'RE 5 Nord' },
    { display: 'RE', color: '#f00000', defaultText: 'Zug' },
  ],
  ['train without names shows the default text', { motClass: 0, line: '7' }, { display: 'Zug', color: '#c458e2', defaultText: 'Zug' }],
  ['on-call taxi', { motClass: 10, line: 'X 12345', name: 'Taxi' }, { display: 'AST', color: '#828282', defaultText: 'AST' }],
  ['on-call taxi without line', { motClass: 10 }, { display: 'AST', color: '#828282', defaultText: 'AST' }],
  ['bus SB 19', { motClass: 6, line: 'SB 19' }, { display: 'SB', color: '#ff5100', defaultText: 'Bus' }],
  [
    'bus X-Bus with a hyphenated name',
    { motClass: 5, line: 'X-Bus', name: 'X-Bus Linie' },
    { display: 'Bus', color: '#ff5100', defaultText: 'Bus' },
  ],
  [
    'bus line with special character falls back to the name',
    { motClass: 5, line: '7/8', name: 'N7' },
    { display: 'N7', color: '#ff5100', defaultText: 'Bus' },
  ],
  [
    'line of digits only has no shorter form and uses the default text',
    { motClass: 7, line: '123456' },
    { display: 'SB', color: '#ff5100', defaultText: 'SB' },
  ],
  ['line 123AB', { motClass: 5, line: '123AB' }, { display: '123', color: '#ff5100', defaultText: 'Bus' }],
  ['umlauts pass the special-character test', { motClass: 5, line: 'Ü5' }, { display: 'Ü5', color: '#ff5100', defaultText: 'Bus' }],
  [
    'bicycle with a foreign key shows the provider',
    { motClass: 107, foreignKey: 'a:prov:1' },
    { display: '', color: '#646464', icon: 'sharing_prov', defaultText: '' },
  ],
  [
    'bicycle class 101 with a foreign key',
    { motClass: 101, foreignKey: 'x:bikeshare' },
    { display: '', color: '#646464', icon: 'sharing_bikeshare', defaultText: '' },
  ],
  [
    'bicycle with a foreign key of one part keeps its icon',
    { motClass: 107, foreignKey: 'abc' },
    { display: '', color: '#646464', icon: 'mot_107', defaultText: '' },
  ],
  ['bicycle without foreign key', { motClass: 107 }, { display: '', color: '#646464', icon: 'mot_107', defaultText: '' }],
  [
    'walking ignores a foreign key',
    { motClass: 99, line: '', foreignKey: 'a:prov' },
    { display: '', color: '#646464', icon: 'mot_99', defaultText: '' },
  ],
  ['car', { motClass: 104 }, { display: '', color: '#646464', icon: 'mot_104', defaultText: '' }],
  ['SkyT in a bus class', { motClass: 5, line: 'SkyT' }, { display: 'SkyT', color: '#ff5100', defaultText: 'Bus' }],
  ['SkyT in a train class', { motClass: 0, line: 'SkyT', disassembled: 'RE 1' }, { display: 'SkyT', color: '#c458e2', defaultText: 'Zug' }],
  ['SkyT in an unknown class', { motClass: 42, line: 'SkyT' }, { display: 'SkyT', color: WHITE_70, defaultText: '' }],
  ['unknown class with a short line', { motClass: 42, line: 'N5' }, { display: 'N5', color: WHITE_70, defaultText: '' }],
  ['unknown class without line', { motClass: 42 }, { display: '', color: WHITE_70, defaultText: '' }],
  ['class -1 with an unknown icon identifier', { motClass: -1, line: 'L1' }, { display: 'L1', color: WHITE_70, defaultText: '' }],
  [
    'spaces are removed from the display text',
    { motClass: 5, line: 'A 1' },
    { display: 'A1', color: '#ff5100', defaultText: 'Bus' },
  ],
];

describe('MeansOfTransportStyleConfigLight.getForMotLine', () => {
  const config = new MeansOfTransportStyleConfigLight();

  it.each(LIGHT_CASES)('%s', (_name, lookup, expected) => {
    expect(resultOf(look(config, lookup))).toEqual(expected);
  });

  // getMotColor takes no foreign key, yet the same expectations hold because a key changes only
  // the icon.
  it.each(LIGHT_CASES)('gives the colour of %s through getMotColor', (_name, lookup, expected) => {
    expect(config.getMotColor(lookup.motClass, lookup.line, lookup.disassembled, lookup.name).toCss()).toBe(
      expected.color,
    );
  });

  it('never lets one lookup change the result of another', () => {
    const first = look(config, { motClass: 5, line: '785' });
    const second = look(config, { motClass: 5, line: '42' });
    const ice = look(config, { motClass: 16, disassembled: 'ICE 1' });
    const ic = look(config, { motClass: 13, disassembled: 'IC 20' });
    const sharing = look(config, { motClass: 107, foreignKey: 'a:prov' });
    // The texts are read only after all five lookups, so a style object shared between the two
    // class 5 results would show '42' twice here.
    expect([first.displayText, second.displayText, ice.displayText, ic.displayText]).toEqual(['785', '42', 'ICE', 'IC']);
    expect(sharing.builder.iconName).toBe('sharing_prov');
    // The table itself keeps no lookup's text or icon.
    expect(config.motStyles.get(5)?.displayText).toBe('');
    expect(config.motStyles.get(16)?.displayText).toBe('');
    expect(config.motStyles.get(107)?.builder.iconName).toBe('mot_107');
    // A lookup without a key after one with a key must get the table's own icon back.
    expect(look(config, { motClass: 107 }).builder.iconName).toBe('mot_107');
  });

  // The foreign key makes the last style go through copyWith, which builds a new builder; this
  // shows that the copy carries the sizes too.
  it('uses the two standard text sizes on every style, copies included', () => {
    const styles = [
      ...config.motStyles.values(),
      config.defaultStyle,
      look(config, { motClass: 107, foreignKey: 'a:b' }),
    ];
    for (const style of styles) {
      expect([style.builder.textStyle.fontSize, style.builder.smallTextStyle.fontSize]).toEqual([11, 7]);
    }
  });
});

describe('the light table', () => {
  it('has the 25 classes in their order', () => {
    // A Map keeps insertion order, so the keys appear in the order of the rows, which is not
    // numeric.
    expect([...new MeansOfTransportStyleConfigLight().motStyles.keys()]).toEqual([
      0, 13, 18, 1, 2, 3, 4, 5, 6, 7, 19, 8, 9, 10, 11, 12, 17, 14, 15, 16, 99, 100, 101, 107, 104,
    ]);
    // Read with the 25 keys above, this shows that no class is listed twice: a repeated row would
    // still count here but would collapse into one key of the map.
    expect(LIGHT_MOT_ROWS).toHaveLength(25);
  });

  it('has opaque colours only', () => {
    for (const style of new MeansOfTransportStyleConfigLight().motStyles.values()) {
      expect(style.builder.color.alpha).toBe(255);
    }
  });

  it('has no line styles and a white default at 70 %', () => {
    const config = new MeansOfTransportStyleConfigLight();
    expect(config.lineStyles.size).toBe(0);
    // toHex puts the alpha first: b3 is 179, the rounded 70 % of 255, followed by white.
    expect(config.defaultStyle.builder.color.toHex()).toBe('#b3ffffff');
    expect(config.defaultStyle.builder.iconName).toBeUndefined();
    expect(config.defaultStyle.defaultText).toBe('');
  });
});

describe('getDisplayTextForMotLineName', () => {
  const config = new MeansOfTransportStyleConfigLight();

  // These are the texts before getForMotLine removes blanks, so 'N 123' gives 'N ' and 'RE 5'
  // keeps its blank. For classes 0 and 11 to 16 the line number plays no part: the disassembled
  // name is tried first, and an empty one passes on to the name. The other classes skip the
  // disassembled name, as the row with 'ignored' shows. An undefined result is where getForMotLine
  // would take the style's default text.
  it.each([
    [0, undefined, undefined, undefined, undefined],
    [0, '5', '', 'RE 51', 'RE'],
    [0, '5', '', 'RE 5', 'RE 5'],
    [11, 'X', 'ABCDEFG', undefined, undefined],
    [12, undefined, 'IRE4711', undefined, 'IRE'],
    [16, undefined, 'ICE-1', undefined, 'ICE-'],
    [5, '', '', 'N 12', 'N 12'],
    [5, '', '', 'N 123', 'N '],
    [5, '1234', 'ignored', undefined, '1234'],
    [5, '12345', undefined, undefined, undefined],
    [10, '', '', '', 'AST'],
    [17, 'SEV1', undefined, undefined, 'SEV1'],
    [2, 'U 1 X', undefined, undefined, 'U '],
  ])('class %i, line %j, disassembled %j, name %j gives %j', (motClass, line, disassembled, name, expected) => {
    expect(config.getDisplayTextForMotLineName(motClass, line, disassembled, name)).toBe(expected);
  });

  // The run of one to four characters must be followed by the other kind. 'ABCDE1' fails because
  // its fourth letter is followed by a fifth, and 'AB' and '7' because nothing follows. In 'X 9'
  // the blank counts as a non-digit and joins the run.
  it.each([
    ['RB48X', 'RB'],
    ['1234AB', '1234'],
    ['ABCDE1', undefined],
    ['AB', undefined],
    ['7', undefined],
    ['X 9', 'X '],
  ])('takes the leading characters of %j as %j', (text, expected) => {
    expect(config.firstFourCharactersNoNumbers(text)).toBe(expected);
  });
});

describe('MeansOfTransportStyleConfigDark', () => {
  const dark = new MeansOfTransportStyleConfigDark();

  // The texts come from the rules and not from the class table, so they survive an empty table.
  // 'ICE' still maps to class 16, but no style is found there and the default stays. The foreign
  // key has no effect because the default style lacks the bicycle icon.
  it.each([
    [{ motClass: 5, line: '785' }, '785'],
    [{ motClass: 16, disassembled: 'ICE 1234 Amsterdam' }, 'ICE'],
    [{ motClass: 10 }, 'AST'],
    [{ motClass: 107, foreignKey: 'a:prov' }, ''],
    [{ motClass: 0, line: 'SkyT' }, 'SkyT'],
  ])('gives the default style for %j', (lookup: Lookup, display) => {
    expect(resultOf(look(dark, lookup))).toEqual({ display, color: WHITE_70, icon: undefined, defaultText: '' });
  });

  it('has no class styles', () => {
    expect(dark.motStyles.size).toBe(0);
  });
});
