import type { Info } from '../../../jup/data/info';
import { deleteHtmlTags } from '../../utils/delete_html_tags';

export const FURTHER_INFORMATION_KEY = 'disruption_further_information_text';

/** One message of a line: its title (the subtitle or the text when it has none) and the subtitle not used as title. */
export class ConnectionInfoViewModel {
  readonly furtherInformationKey = FURTHER_INFORMATION_KEY;

  constructor(readonly info: Info) {}

  private get subtitleIsTitle(): boolean {
    return this.info.title === '' && this.info.subtitle !== '';
  }

  get title(): string {
    if (this.info.title !== '') return this.info.title;
    if (this.info.subtitle !== '') return this.info.subtitle;
    return deleteHtmlTags(this.info.htmlText);
  }

  get hasSubtitle(): boolean {
    return !this.subtitleIsTitle && this.info.subtitle !== '';
  }

  get subTitle(): string {
    return this.hasSubtitle ? this.info.subtitle : '';
  }
}
