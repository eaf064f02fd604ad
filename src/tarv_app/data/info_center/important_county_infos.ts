import type { County } from '../../../jup/data/county';
import type { Info } from '../../../jup/data/info';

/** A followed county with the messages shown for it; never stored. */
export class ImportantCountyInfos {
  constructor(
    readonly county: County,
    readonly infos: Info[],
  ) {}
}
