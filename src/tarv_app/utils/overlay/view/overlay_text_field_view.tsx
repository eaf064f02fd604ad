/*
 * Draws a tip as a title over one paragraph in which two inline chips stand between pieces of
 * translated text. The view model supplies the translation keys, `listStrings` cuts the translated
 * body at its markers, and the pieces are then interleaved with a placeholder chip and a search
 * chip. Title and paragraph are each wrapped in semantics with a label of their own, so the
 * paragraph is described as one sentence rather than as separate boxes. The colours come from the
 * app state's theme.
 */
import type { CSSProperties } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_text';
import { useTarvAppState } from '../../tarv_app_state';
import { listStrings, type OverlayTextFieldViewModel } from '../viewModel/overlay_text_field_view_model';

/** Inline boxes inside the tip's sentence. */
export const CHIP: CSSProperties = { display: 'inline-flex', alignItems: 'center', borderRadius: 6, padding: 4, verticalAlign: 'middle' };
/** A running text of the overlays: 14 px, at most 99 lines. */
export const OVERLAY_RICH_TEXT: CSSProperties = { fontSize: 14, lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 99, WebkitBoxOrient: 'vertical', overflow: 'hidden', margin: 0 };

/** The quick tip of the search page's location inputs: the sentence shows the input and the button it names. */
export function OverlayTextFieldView(props: { viewModel: OverlayTextFieldViewModel }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const overlay = themeConfig.overlayColors;
  const content = themeConfig.contentColors;
  const title = trans(props.viewModel.titleText);
  // Splitting has to follow translation, because the markers stand in the translated text and not
  // in the key. A body "Tap PLACE_LIGHT, then SEARCH_BUTTON." gives "Tap ", ", then " and "."; a
  // body without the first marker stays one piece.
  const pieces = listStrings(trans(props.viewModel.bodyText));
  const placeholder = trans('location_input_placeholder');
  const search = trans('search');
  // Same order as the drawn paragraph, so a change to one must be made in the other. Nothing is
  // put between the parts: the spaces have to come from the translation. With a single piece both
  // chip words still follow it, as both chips are still drawn.
  const spoken = [pieces[0], placeholder, pieces[1], search, pieces[2]].filter((piece) => piece !== undefined).join('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <PlovaSemantics type={SemanticType.text} label={title}>
        <div style={{ marginBottom: 8 }}>
          <TarvText text={title} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color: overlay.actionColor })} />
        </div>
      </PlovaSemantics>
      <PlovaSemantics type={SemanticType.text} label={spoken}>
        <p style={{ ...OVERLAY_RICH_TEXT, color: overlay.textColor.toCss(), marginBottom: 8 }} data-testid="quick-tip-body">
          {pieces[0]}
          <span style={{ ...CHIP, backgroundColor: content.backgroundColor.toCss() }} data-testid="placeholder-chip">
            <TarvText text={placeholder} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: content.secondaryTextColor })} maxLines={1} overflow="ellipsis" />
          </span>
          {pieces.length > 1 && pieces[1]}
          <span style={{ ...CHIP, padding: 0 }} data-testid="search-chip">
            <span style={{ margin: '0 4px', display: 'inline-flex' }}>
              <PlovaImage name="search" width={12} height={12} />
            </span>
            <TarvText text={search.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: content.accentColor })} />
          </span>
          {pieces.length > 2 && pieces[2]}
        </p>
      </PlovaSemantics>
    </div>
  );
}
