import type { County } from '../../../../jup/data/county';

const byName = (a: County, b: County) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
const within = (list: readonly County[], county: County) => list.some((entry) => entry.equals(county));

/** The counties to choose from, those configured and those marked in the dialog and not added yet. */
export class CountyParameter {
  private choosable: County[] = [];

  constructor(
    countys: County[],
    /** The very list of the held important configuration. */
    public configuredCountys: County[],
    public selectedCountys: County[] = [],
  ) {
    this.countys = countys;
  }

  get countys(): County[] {
    return this.choosable;
  }

  /** Sorted in place by name. */
  set countys(countys: County[]) {
    this.choosable = countys.sort(byName);
  }

  /** The choosable counties not configured yet, by name. */
  get notConfiguredCountysCodes(): County[] {
    return this.choosable.filter((county) => !within(this.configuredCountys, county));
  }

  /** Where the marked counties stand among the choosable ones. */
  get currentSelectedCountysIndices(): number[] {
    return this.choosable.flatMap((county, index) => (within(this.selectedCountys, county) ? [index] : []));
  }
}
