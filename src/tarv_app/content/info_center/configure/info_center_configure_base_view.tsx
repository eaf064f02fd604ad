/*
 * Draws the building blocks of the configuration screens: a titled card around one configured
 * entry with a delete link, and a tappable card for adding something. Both take translation keys
 * for their fixed texts and report taps through callbacks, so they hold no state and change no
 * configuration themselves.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundTitleView } from '../../base/card_background_title_view';
import { CardBackgroundView } from '../../base/card_background_view';

/**
 * Holds a translation key, not a finished title; the view translates it on each render.
 */
export class InfoCenterConfigureBaseViewModel {
  constructor(readonly titleKey: string) {}
}

/** A configured entry: a titled card with its content and a delete link at the end. */
export function InfoCenterConfigureBaseView(props: { viewModel: InfoCenterConfigureBaseViewModel; children: ReactNode; onDelete: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Kept as translated for the screen reader label, while the visible link uses capitals; some
  // screen readers spell out words in capitals letter by letter.
  const deleteText = trans('delete');
  return (
    <div data-testid="configured-entry">
      <CardBackgroundTitleView title={trans(props.viewModel.titleKey)} upperCase>
        {props.children}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PlovaSemantics type={SemanticType.button} label={deleteText}>
            <div data-testid="configured-entry-delete" {...tapHandlers(props.onDelete)} style={{ padding: '8px 0', cursor: 'pointer' }}>
              <TarvText text={deleteText.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
            </div>
          </PlovaSemantics>
        </div>
      </CardBackgroundTitleView>
    </div>
  );
}

/** A card that adds something: "+ " and its text in capitals, read with the text as written. */
export function AddCardView(props: { textKey: string; testId: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // One translation feeds both forms: "Add line" would be drawn as "+ ADD LINE" and announced as
  // "+ Add line". Changing the prefix means changing it in both places below.
  const text = trans(props.textKey);
  return (
    <PlovaSemantics type={SemanticType.button} label={`+ ${text}`}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={`+ ${text.toUpperCase()}`} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}
