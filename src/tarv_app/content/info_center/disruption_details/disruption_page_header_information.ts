import type { PlovaColor } from '../../../../core/data/plova_color';
import type { Location } from '../../../../jup/data/location';
import type { Transportation } from '../../../../jup/data/transportation';

/** The details page's header: whose messages these are, in the colour of their highest priority. */
export class DisruptionPageHeaderInformation {
  readonly titleKey = 'disruption';

  constructor(
    readonly providerCode: string | undefined,
    readonly transport: Transportation | undefined,
    readonly location: Location | undefined,
    readonly headerColor: PlovaColor,
  ) {}
}
