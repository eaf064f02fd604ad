import { htmlPlainText } from '../../../../core/views/sanitized_html_view';
import type { Info } from '../../../../jup/data/info';

/** One message card: its title from the first of title, subtitle and the text's plain words that is there. */
export class DisruptionDetailItemViewModel {
  readonly furtherInformationKey = 'disruption_further_information_text';
  /** Both flags stay false until `title` is read. */
  isTitleFromHtml = false;
  isSubtitleAsTitle = false;

  constructor(readonly info: Info) {}

  get title(): string {
    this.isTitleFromHtml = false;
    this.isSubtitleAsTitle = false;
    if (this.info.title !== '') return this.info.title;
    if (this.info.subtitle !== '') {
      this.isSubtitleAsTitle = true;
      return this.info.subtitle;
    }
    this.isTitleFromHtml = true;
    return htmlPlainText(this.info.htmlText);
  }

  /** Read after `title`: a subtitle already shown as the title has no row of its own. */
  get hasSubtitle(): boolean {
    return !this.isSubtitleAsTitle && this.info.subtitle !== '';
  }
}
