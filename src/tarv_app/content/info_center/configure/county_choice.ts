import type { County } from '../../../../jup/data/county';

/** What the county dialog's "confirm" hands on. */
export interface CountyChoiceTarget {
  updateSelectedCountyParameter(countys: County[]): void;
  addSelectedCountys(): void;
}

/** The county dialog's pending choice: the counties at the marked places, taken only once the marks changed. */
export class CountyChoice {
  private pending: County[] | undefined;

  constructor(readonly countys: readonly County[]) {}

  mark(indices: readonly number[]): void {
    this.pending = indices.flatMap((index) => {
      const county = this.countys[index];
      return county === undefined ? [] : [county];
    });
  }

  confirm(target: CountyChoiceTarget): void {
    if (this.pending === undefined) return;
    target.updateSelectedCountyParameter(this.pending);
    target.addSelectedCountys();
  }
}
