/*
 * Draws the button as an icon with an optional upper-case text below it, both in one colour. Icon
 * name, label key and checked-in status come from the view model; assigning checkedInStatus there
 * notifies its listeners, and useListenable ties this component to them. A tap only goes out
 * through onTap: the view never changes the status itself, so the owner of the view model has to
 * do that.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { READABLE_RED } from '../../../core/data/color_contrast';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../../utils/tap_handlers';
import { type TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import type { CheckInOutViewModel } from '../view_model/check_in_out_view_model';

/** The colour of a button during an active check-in. */
export const CHECKED_IN_RED = READABLE_RED;

export interface CheckInOutViewProps {
  width: number;
  height: number;
  enabled: boolean;
  /**
   * Without a handler the button takes no taps and is announced as disabled, yet keeps its enabled
   * colour.
   */
  onTap?: () => void;
  textSize: TarvFontSize;
  viewModel: CheckInOutViewModel;
}

/** The check-in/out button: check-in label without an active check-in, check-out label during one. */
export function CheckInOutView(props: CheckInOutViewProps) {
  const { viewModel, onTap } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Disabled wins over the status: a disabled button is drawn in the secondary text colour even
  // during a check-in.
  const color = !props.enabled ? colors.secondaryTextColor : viewModel.checkedInStatus ? CHECKED_IN_RED : colors.accentColor;
  const active = props.enabled && onTap !== undefined;
  const label = trans(viewModel.checkInTextKey);
  return (
    <PlovaSemantics label={label} type={active ? SemanticType.button : SemanticType.buttonDisabled}>
      <div
        {...tapHandlers(() => {
          // The test of active also narrows onTap to a defined function, which works because both
          // are constants.
          if (active) onTap();
        })}
        tabIndex={active ? 0 : -1}
        data-testid="check-in-out-button"
        style={{
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: active ? 'pointer' : 'default',
          userSelect: 'none',
        }}
      >
        <PlovaImage name={viewModel.checkInIconKey} width={props.width} height={props.height} color={color.toCss()} />
        {viewModel.showText && (
          <div style={{ marginTop: 8 }}>
            <TarvText text={label.toUpperCase()} style={new TarvTextStyle({ size: props.textSize, weight: TarvFontWeight.bold, color })} />
          </div>
        )}
      </div>
    </PlovaSemantics>
  );
}
