/*
 * Shows the check-in/out control centred on a card that fills the height of its container, and
 * marks the card as an anchor for the welcome tutorial.
 */
import { globalKeyRef } from '../../utils/overlay/global_key_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { CheckInOutView } from '../../tarv/view/check_in_out_view';
import type { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { CardBackgroundView } from '../base/card_background_view';
import { TarvFontSize } from '../../utils/tarv_text';

/** The large check-in/out button of the search page's bottom row. */
export function CheckInCardView(props: { viewModel: CheckInOutViewModel; pageName: string; onTap: () => void }) {
  const appBloc = useTarvAppState();
  // The page name goes into the lookup as an extra key, so the anchor asked for depends on the
  // page showing the card. Its ref sits on the outer element and so covers the whole card, not
  // just the control.
  const anchor = appBloc.overlayConfig.tryGetGlobalKey('welcome_tutorial', 'checkin_widget', { multipleKey: props.pageName });
  return (
    <div ref={globalKeyRef(anchor)} data-testid="check-in-card" style={{ display: 'flex', height: '100%' }}>
      <CardBackgroundView>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CheckInOutView viewModel={props.viewModel} width={48} height={48} enabled onTap={props.onTap} textSize={TarvFontSize.medium} />
        </div>
      </CardBackgroundView>
    </div>
  );
}
