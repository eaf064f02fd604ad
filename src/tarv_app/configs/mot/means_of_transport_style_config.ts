import { type PlovaColor, PlovaColors } from '../../../core/data/plova_color';

export interface MotTextStyle {
  readonly fontSize: number;
}

/** Every badge uses these two text sizes. */
export const MOT_TEXT_STYLE: MotTextStyle = Object.freeze({ fontSize: 11 });
export const MOT_SMALL_TEXT_STYLE: MotTextStyle = Object.freeze({ fontSize: 7 });

/** How a badge is drawn: its colour, two text sizes and an optional mode icon. */
export class MeansOfTransportStyleBuilder {
  readonly textStyle = MOT_TEXT_STYLE;
  readonly smallTextStyle = MOT_SMALL_TEXT_STYLE;

  constructor(
    readonly color: PlovaColor,
    readonly iconName?: string,
  ) {}

  copyWith(changes: { iconName?: string } = {}): MeansOfTransportStyleBuilder {
    return new MeansOfTransportStyleBuilder(this.color, changes.iconName ?? this.iconName);
  }
}

/**
 * A badge style with the text of one lookup. Lookups hand out copies, so the display text of one
 * result never changes another's.
 */
export class MeansOfTransportStyle {
  constructor(
    readonly builder: MeansOfTransportStyleBuilder,
    /** Used when no rule gives a display text. */
    readonly defaultText: string,
    readonly displayText: string = '',
  ) {}

  withDisplayText(displayText: string): MeansOfTransportStyle {
    return new MeansOfTransportStyle(this.builder, this.defaultText, displayText);
  }

  copyWith(changes: { iconName?: string } = {}): MeansOfTransportStyle {
    return new MeansOfTransportStyle(this.builder.copyWith(changes), this.defaultText, this.displayText);
  }
}

const SKY_TRAIN = 'SkyT';
const SHARING_ICON_PREFIX = 'sharing_';
const BICYCLE_ICON = 'mot_107';

/** Classes whose badge text comes from the train rule. */
function usesTrainRule(motClass: number): boolean {
  return motClass === 0 || (motClass >= 11 && motClass <= 16);
}

const ON_CALL_TAXI_CLASS = 10;
const ON_CALL_TAXI_TEXT = 'AST';

/** Display texts that borrow the style of a long-distance class. */
const SPECIAL_CASE_CLASSES: ReadonlyMap<string, number> = new Map([
  ['ICE', 16],
  ['IC', 15],
  ['EC', 15],
  ['IR', 14],
  ['D', 14],
]);

/** Colour, icon and badge text of a line, by product class, line number and names. */
export class MeansOfTransportStyleConfig {
  readonly motStyles: ReadonlyMap<number, MeansOfTransportStyle>;
  readonly lineStyles: ReadonlyMap<string, MeansOfTransportStyle> = new Map();
  readonly defaultStyle: MeansOfTransportStyle;
  readonly specialCharacterPattern = /[^a-zA-Z0-9äöüÄÖÜß ]/;
  readonly leadingCharactersPattern = /^(\D{1,4})[\d ]+|^(\d{1,4})[\D]+/;

  constructor() {
    this.motStyles = this.buildMotStyle();
    this.defaultStyle = this.buildDefaultStyle();
  }

  /** The table of class styles; none here, so every lookup ends at the default style. */
  protected buildMotStyle(): ReadonlyMap<number, MeansOfTransportStyle> {
    return new Map();
  }

  protected buildDefaultStyle(): MeansOfTransportStyle {
    return new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(PlovaColors.white.withOpacity(0.7)), '');
  }

  /**
   * The style of a line with its display text. Callers pass the icon identifier as class when the
   * class is -1, and for trip legs the foreign key of the leg's origin.
   */
  getForMotLine(
    motClass: number,
    lineNumber: string | undefined,
    disassembledName: string | undefined,
    name: string | undefined,
    options: { foreignKey?: string } = {},
  ): MeansOfTransportStyle {
    const found =
      (lineNumber === undefined ? undefined : this.lineStyles.get(lineNumber)) ??
      this.motStyles.get(motClass) ??
      this.defaultStyle;
    const text =
      this.handleSpecialCaseDisplayText(lineNumber) ??
      this.getDisplayTextForMotLineName(motClass, lineNumber, disassembledName, name) ??
      found.defaultText;
    let style = found.withDisplayText(text.replaceAll(' ', ''));
    if (style.builder.iconName === BICYCLE_ICON && options.foreignKey !== undefined) {
      const provider = options.foreignKey.split(':')[1];
      if (provider !== undefined) style = style.copyWith({ iconName: `${SHARING_ICON_PREFIX}${provider}` });
    }
    return this.handleSpecialCaseStyle(style.displayText) ?? style;
  }

  getMotColor(
    motClass: number,
    lineNumber: string | undefined,
    disassembledName: string | undefined,
    name: string | undefined,
  ): PlovaColor {
    return this.getForMotLine(motClass, lineNumber, disassembledName, name).builder.color;
  }

  getDisplayTextForMotLineName(
    motClass: number,
    lineNumber: string | undefined,
    disassembledName: string | undefined,
    name: string | undefined,
  ): string | undefined {
    if (usesTrainRule(motClass)) {
      return this.getDisplayTextForMotLineTrain(disassembledName) ?? this.getDisplayTextForMotLineTrain(name);
    }
    if (motClass === ON_CALL_TAXI_CLASS) return ON_CALL_TAXI_TEXT;
    return this.getDisplayTextForMotLine(lineNumber) ?? this.getDisplayTextForMotLine(name);
  }

  handleSpecialCaseDisplayText(lineNumber: string | undefined): string | undefined {
    return lineNumber === SKY_TRAIN ? SKY_TRAIN : undefined;
  }

  /** Long-distance abbreviations take the style of their class, with this display text. */
  handleSpecialCaseStyle(displayText: string): MeansOfTransportStyle | undefined {
    const motClass = SPECIAL_CASE_CLASSES.get(displayText);
    if (motClass === undefined) return undefined;
    return this.motStyles.get(motClass)?.withDisplayText(displayText);
  }

  /** One to four non-digits before a digit or blank, else one to four digits before a non-digit. */
  firstFourCharactersNoNumbers(text: string): string | undefined {
    const match = this.leadingCharactersPattern.exec(text);
    if (!match) return undefined;
    return match[1] ?? match[2];
  }

  /** The line rule: short texts as they are; longer ones by their leading characters. */
  protected getDisplayTextForMotLine(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return undefined;
    if (this.specialCharacterPattern.test(text)) return undefined;
    if (text.length <= 4) return text;
    const leading = this.firstFourCharactersNoNumbers(text);
    return leading === text ? undefined : leading;
  }

  /** The train rule: short texts as they are; longer ones by their first word or leading characters. */
  protected getDisplayTextForMotLineTrain(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return undefined;
    if (text.length <= 4) return text;
    const space = text.indexOf(' ');
    if (space < 0) return this.firstFourCharactersNoNumbers(text);
    return this.getDisplayTextForMotLineTrain(text.slice(0, space));
  }
}
