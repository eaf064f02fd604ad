/*
 * Pairs one county with its messages or failure and words its description. Nothing here tells
 * listeners and the fields are set once, so a new result needs a new object.
 */
import type { CoreException } from '../../../../core/exception/core_exception';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { County } from '../../../../jup/data/county';
import type { Info } from '../../../../jup/data/info';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { FAKE_BANNER_PROVIDER_CODE } from '../../../data/info_center/my_message_configuration';

/** One county of the important tile (or the banner's pseudo county) with its messages or its failure. */
export class InfoCenterImportantTileContentViewModel {
  constructor(
    readonly county: County,
    readonly infos: Info[],
    readonly coreException: CoreException | undefined,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
  ) {}

  get description(): string {
    // The pseudo county is recognised by its name, and its code stays out of the text. A county
    // "North" with "County" as the translated word gives "North County".
    if (this.county.name === FAKE_BANNER_PROVIDER_CODE) return this.texts.getTranslation('info_center_general_banner_info');
    return `${this.county.name} ${this.texts.getTranslation('info_center_county')}`;
  }
}
