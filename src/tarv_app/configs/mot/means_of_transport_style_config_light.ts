/*
 * Supplies the class table of the light theme. Each row becomes a style with its colour, default
 * text and optional icon, and the inherited lookup picks from the resulting map by product class.
 */
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import {
  MeansOfTransportStyle,
  MeansOfTransportStyleBuilder,
  MeansOfTransportStyleConfig,
} from './means_of_transport_style_config';

/**
 * The icon is left out for classes whose badge shows text; rows with an icon have an empty default
 * text.
 */
type MotRow = readonly [motClass: number, color: string, defaultText: string, iconName?: string];

/** Product class, colour, default text and icon, in this order. */
export const LIGHT_MOT_ROWS: readonly MotRow[] = [
  [0, '#c458e2', 'Zug'],
  [13, '#c458e2', 'Zug'],
  [18, '#c458e2', 'Zug'],
  [1, '#50ae30', 'S'],
  [2, '#0080cb', 'U'],
  [3, '#3bbbd8', 'STB'],
  [4, '#3bbbd8', 'STB'],
  [5, '#ff5100', 'Bus'],
  [6, '#ff5100', 'Bus'],
  [7, '#ff5100', 'SB'],
  [19, '#ff5100', 'Bus'],
  [8, '#828282', '...'],
  [9, '#828282', 'Sch'],
  [10, '#828282', 'AST'],
  [11, '#828282', '...'],
  [12, '#828282', '...'],
  [17, '#828282', 'SEV'],
  [14, '#f00000', 'Zug'],
  [15, '#f00000', 'Zug'],
  [16, '#f00000', 'Zug'],
  [99, '#646464', '', 'mot_99'],
  [100, '#646464', '', 'mot_99'],
  [101, '#646464', '', 'mot_107'],
  [107, '#646464', '', 'mot_107'],
  [104, '#646464', '', 'mot_104'],
];

/** The styles of the light theme. */
export class MeansOfTransportStyleConfigLight extends MeansOfTransportStyleConfig {
  /**
   * The base constructor calls this before field initialisers of this subclass would run, so it
   * must not depend on instance fields; the module-level rows are already in place.
   */
  protected override buildMotStyle(): ReadonlyMap<number, MeansOfTransportStyle> {
    return new Map(
      LIGHT_MOT_ROWS.map(([motClass, color, defaultText, iconName]) => [
        motClass,
        new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(toColorFromHex(color), iconName), defaultText),
      ]),
    );
  }
}
