import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { tidySpokenLabel } from '../../../../core/utils/spoken_label';
import type { Info } from '../../../../jup/data/info';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { getValidityText, type ValidityDates } from '../../../extension/validity_text_extension';
import { deleteHtmlTags } from '../../../utils/delete_html_tags';

/** One message inside an important entry, for one build. */
export class InfoCenterImportantMessageItemViewModel {
  constructor(
    readonly info: Info,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
    private readonly dates?: ValidityDates,
  ) {}

  /** An empty title takes the subtitle. */
  get title(): string {
    return this.info.title === '' ? this.info.subtitle : this.info.title;
  }

  get content(): string {
    return this.info.content;
  }

  get validity(): string {
    return getValidityText(this.info, this.texts, this.dates);
  }

  /** What a screen reader hears: title, content and validity as plain sentences. */
  get semanticContent(): string {
    return tidySpokenLabel(`${deleteHtmlTags(this.title)}. ${deleteHtmlTags(this.content)}. ${this.validity}`);
  }
}
