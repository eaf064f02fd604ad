/*
 * Asks for consent to usage analytics and to marketing and hands the answer to the caller through
 * onConfirm. The two toggle models give the rows their texts and starting positions, while the
 * choices reported by the rows are gathered in one state object that the save button reads.
 * Agreeing to everything bypasses that state. The view does not close itself, so what happens
 * after an answer or a tap on the privacy link is up to the callbacks.
 */
import { useState } from 'react';
import './tracking_view.css';
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TrackingToggleView, TrackingToggleViewModel } from '../inputs/tracking_toggle_view';

export interface TrackingViewProps {
  /** The answer: marketing attribution, then usage analytics. */
  readonly onConfirm: (marketing: boolean, analytics: boolean) => void;
  /**
   * Called on each tap of the privacy link; it gives no consent answer, and the choices made so
   * far stay.
   */
  readonly onPrivacy: () => void;
}

/** The consent dialog: why, a link to the privacy notice, one switch per kind (both off) and the two answers. */
export function TrackingView(props: TrackingViewProps) {
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  const accent = useTarvAppState().themeConfig.accentColor;
  // The initialiser runs once per mount, so the row keeps the same model when a choice redraws the
  // dialog. The texts are those of the language at that moment.
  const [analytics] = useState(() => new TrackingToggleViewModel(trans('settings_allowFirebase_title'), trans('settings_allowFirebase'), false));
  const [marketing] = useState(() => new TrackingToggleViewModel(trans('settings_allowAdjust_title'), trans('settings_allowAdjust'), false));
  // Has to start with the same values as the models above, since a row reports only changes. Each
  // row replaces its own field on top of the previous state, so a change to one does not lose the
  // other.
  const [chosen, setChosen] = useState({ analytics: false, marketing: false });
  const text = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor });
  const link = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: accent });
  const { onConfirm } = props;
  return (
    <TarvDialog
      header={trans('tracking_view_title')}
      content={
        <div data-testid="tracking-view" style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
          <p className="tracking-view-paragraph" style={{ margin: 0 }}>
            <TarvText text={`${trans('tracking_view_text')}\n\n${trans('tracking_view_text_agb')} `} style={text} />
            <span role="link" {...tapHandlers(props.onPrivacy)} style={{ cursor: 'pointer' }} data-testid="tracking-privacy-link">
              <TarvText text={trans('cms_entry_privacy')} style={link} />
            </span>
            <TarvText text={'.\n'} style={text} />
          </p>
          <TrackingToggleView viewModel={analytics} onChanged={(value) => setChosen((before) => ({ ...before, analytics: value }))} />
          <div aria-hidden="true" style={{ height: 1, backgroundColor: colors.dividerColor.toCss() }} />
          <TrackingToggleView viewModel={marketing} onChanged={(value) => setChosen((before) => ({ ...before, marketing: value }))} />
        </div>
      }
      actions={[
        new TarvDialogActionParameter('save_selection', () => onConfirm(chosen.marketing, chosen.analytics), true),
        new TarvDialogActionParameter('agree_to_everything', () => onConfirm(true, true), true),
      ]}
    />
  );
}
