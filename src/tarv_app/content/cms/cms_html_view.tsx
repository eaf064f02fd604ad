import { contentLinkAddressOf, FORMATTING_TAGS, SanitizedHtmlView } from '../../../core/views/sanitized_html_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import './cms_html_view.css';

/** Content pages keep the service's headings too. */
export const CMS_CONTENT_TAGS: readonly string[] = [...FORMATTING_TAGS, 'h2', 'h3', 'h4'];

/** An entry's HTML, sanitised; web, phone and mail links go to `onLink`, any other link is its text. */
export function CmsHtmlView(props: { html: string; onLink: (address: string) => void }) {
  const { themeConfig } = useTarvAppState();
  return (
    <div className="cms-html">
      <SanitizedHtmlView
        html={props.html}
        allowedTags={CMS_CONTENT_TAGS}
        linkAddressOf={contentLinkAddressOf}
        onLink={props.onLink}
        testId="cms-html"
        style={{ color: themeConfig.contentColors.textColor.toCss(), overflowWrap: 'anywhere', lineHeight: 1.4 }}
      />
    </div>
  );
}
