/*
 * Shows a CMS message in a dialog, with a heading of title and subtitle above the HTML body and a
 * close control in the dialog's extra header slot. MOTDView decides whether there is a heading at
 * all, and MotdHeading lays it out and passes the joined label to PlovaSemantics. Missing texts
 * are empty strings here, so the checks compare with '' rather than undefined.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { CMSInformation } from '../../data/cms_information';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CmsHtmlView } from '../cms/cms_html_view';
import { CmsDialogCloseControl } from '../cms_dialog/cms_dialog_close_control';
import { type CmsDialogServices, handleCmsLinkClicked } from '../cms_dialog/cms_dialog_view';

/** What a screen reader hears of the heading: the title, then the subtitle when there is one. */
export function motdHeadingLabel(information: Pick<CMSInformation, 'title' | 'subTitle'>): string {
  // The empty case is split off so that the label has no trailing space: "News" and "Today" give
  // "News Today", while "News" and '' give "News".
  return information.subTitle === '' ? information.title : `${information.title} ${information.subTitle}`;
}

/**
 * Rendered only when the title is not empty, so only the subtitle is checked here.
 */
function MotdHeading(props: { information: CMSInformation }) {
  const { themeConfig } = useTarvAppState();
  const { title, subTitle } = props.information;
  const style = (size: TarvFontSize) => new TarvTextStyle({ size, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  return (
    <PlovaSemantics type={SemanticType.text} label={motdHeadingLabel(props.information)}>
      <div data-testid="motd-heading" style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <PlovaImage name="motd_info" width={20} height={20} color={themeConfig.accentColor.toCss()} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <div style={{ marginBottom: 4 }}>
            <TarvText text={title} style={style(TarvFontSize.large)} />
          </div>
          {subTitle !== '' && (
            <div style={{ marginBottom: 4 }}>
              <TarvText text={subTitle} style={style(TarvFontSize.medium)} />
            </div>
          )}
        </div>
      </div>
    </PlovaSemantics>
  );
}

/** The message of the day: its heading when it has a title, its text, and "close" in the title row. */
export function MOTDView(props: { information: CMSInformation; services: Pick<CmsDialogServices, 'launcher' | 'logError'> }) {
  // An empty title drops the whole heading, even when a subtitle is set. The services are used
  // only when a link in the HTML is followed.
  const { information, services } = props;
  return (
    <TarvDialog
      additionalHeaderView={<CmsDialogCloseControl />}
      content={
        <div data-testid="motd-view" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {information.title !== '' && <MotdHeading information={information} />}
          <CmsHtmlView html={information.data} onLink={(url) => handleCmsLinkClicked(services, url)} />
        </div>
      }
    />
  );
}
