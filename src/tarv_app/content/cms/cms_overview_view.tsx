/*
 * Turns one content entry into a tappable list row. The view model derives the date text and the
 * spoken label from the entry, and the view draws those together with the title and subtitle. A
 * tap hands the entry itself back to the caller, which decides what opens.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tidySpokenLabel } from '../../../core/utils/spoken_label';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { CMSInformation } from '../../data/cms_information';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** One news entry of the list. */
export class CMSOverviewViewModel {
  constructor(readonly information: CMSInformation) {}

  /** The publication date as numbers in the edition's zone, never "today"; empty without one. */
  get publishedFromDate(): string {
    // publishedFrom may be undefined; the empty text then stands for "no date", and the view
    // checks for it to leave out both the calendar icon and the date.
    const published = this.information.publishedFrom;
    return published === undefined ? '' : DateTimeHelper.instance.getDateAsString(published, { shortFormat: false });
  }

  /**
   * Spoken in the order date, title, subtitle. An undated entry leaves a leading blank in the raw
   * text, so it goes through tidySpokenLabel instead of being used as it is.
   */
  get semanticsLabel(): string {
    return tidySpokenLabel(`${this.publishedFromDate} ${this.information.title} ${this.information.subTitle}`);
  }
}

/** Date, title and subtitle with a forward arrow; one tap target. */
export function CMSOverviewView(props: { viewModel: CMSOverviewViewModel; onTap: (entry: CMSInformation) => void }) {
  const { themeConfig } = useTarvAppState();
  const { viewModel } = props;
  // Kept as a colour object because the text styles take it in that form; the calendar icon needs
  // toCss().
  const color = themeConfig.contentColors.textColor;
  const style = (size: TarvFontSize, weight: TarvFontWeight) => new TarvTextStyle({ size, weight, color });
  // Read once, so the check for a date and the text drawn use the same value.
  const date = viewModel.publishedFromDate;
  return (
    <PlovaSemantics type={SemanticType.button} label={viewModel.semanticsLabel}>
      <div {...tapHandlers(() => props.onTap(viewModel.information))} data-testid="cms-overview" style={{ display: 'flex', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {/* The blanks keep the texts apart where the row is read as the button's text. */}
          {date !== '' && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <PlovaImage name="calender" width={20} height={20} color={color.toCss()} />
              <TarvText text={date} style={style(TarvFontSize.medium, TarvFontWeight.regular)} />
            </div>
          )}{' '}
          <TarvText text={viewModel.information.title} style={style(TarvFontSize.medium, TarvFontWeight.bold)} />{' '}
          <TarvText text={viewModel.information.subTitle} style={style(TarvFontSize.small, TarvFontWeight.regular)} />
        </div>
        <PlovaImage name="arrow_right" width={16} height={16} color={themeConfig.accentColor.toCss()} />
      </div>
    </PlovaSemantics>
  );
}
