import type { GisStyle } from './gis_style';

/** The styles of the vector map: one table per kind of feature, keyed by draw class number. */
export class GisStyles {
  constructor(
    readonly areaStyles: ReadonlyMap<number, GisStyle>,
    readonly pointStyles: ReadonlyMap<number, GisStyle>,
    readonly lineStyles: ReadonlyMap<number, GisStyle>,
  ) {}

  areaStyle(drawClass: number): GisStyle | undefined {
    return this.areaStyles.get(drawClass);
  }

  pointStyle(drawClass: number): GisStyle | undefined {
    return this.pointStyles.get(drawClass);
  }

  lineStyle(drawClass: number): GisStyle | undefined {
    return this.lineStyles.get(drawClass);
  }
}
