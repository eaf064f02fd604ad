/*
 * Lays out one message as a tappable row with a coloured icon beside a column of texts. Title and
 * content pass through deleteHtmlTags before they are drawn, and both are cut to two lines. For
 * assistive technology the text column is given the view model's single semantic label, while the
 * icon is hidden. A tap hands the underlying info object to the caller, which decides what to
 * open.
 */
import { useState } from 'react';
import type { Info } from '../../../../jup/data/info';
import { generateInfoPriority } from '../../../../jup/data/info_priority';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { deleteHtmlTags } from '../../../utils/delete_html_tags';
import { InfoUIHelper } from '../../../utils/info_ui_helper';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { InfoCenterImportantMessageItemViewModel } from '../view_model/info_center_important_message_item_view_model';

/** One message of a county: the disruption sign in its priority's colour, its title, content and validity. */
export function InfoCenterImportantMessageItemView(props: { readonly viewModel: InfoCenterImportantMessageItemViewModel; readonly onTap: (info: Info) => void }) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  // The initializer function makes React create the helper once per mounted row and keep it across
  // renders; there is no setter because it is not meant to be replaced.
  const [ui] = useState(() => new InfoUIHelper());
  const color = themeConfig.contentColors.textColor;
  const content = deleteHtmlTags(viewModel.content);
  // An empty string stands for no validity, and then the whole block is left out, so its 8 pixel
  // margin leaves no gap at the end.
  const validity = viewModel.validity;
  // The handlers sit on the outermost element, so a tap on the icon counts as well as one on the
  // text. The text column needs minWidth 0, since a flex item otherwise refuses to shrink below
  // its content's minimum width and a long word could push the row wider.
  return (
    <div data-testid="important-message" {...tapHandlers(() => props.onTap(viewModel.info))} style={{ display: 'flex', gap: 8, cursor: 'pointer', padding: '4px 0' }}>
      <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
        <PlovaImage name="disruption" width={20} height={20} color={ui.getIconColorBasedOnPriority(generateInfoPriority(viewModel.info.priority)).toCss()} />
      </span>
      <PlovaSemantics type={SemanticType.text} label={viewModel.semanticContent}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="important-message-title">
            <TarvText text={deleteHtmlTags(viewModel.title)} maxLines={2} overflow="ellipsis" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color })} />
          </span>
          {viewModel.info.content !== '' && <TarvText text={content} maxLines={2} overflow="ellipsis" style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} />}
          {validity !== '' && (
            <div style={{ marginTop: 8 }}>
              <TarvText text={validity} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color })} />
            </div>
          )}
        </div>
      </PlovaSemantics>
    </div>
  );
}
