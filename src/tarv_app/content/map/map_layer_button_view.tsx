/*
 * Draws one round floor-level button and reports its level when pressed. It never changes the
 * selection itself: the press goes to the owner through onPressed, the owner updates the view
 * models, and the notification from this button's model brings the redraw.
 */
import { PlovaColors } from '../../../core/data/plova_color';
import { boxShadowCss } from '../../utils/tarv_theme';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvAppConfig } from '../../tarv_app_config';
import { useListenable } from '../../utils/use_listenable';
import type { MapLayerButtonViewModel } from './map_layer_button_view_model';

/**
 * Used for both width and height, so the half radius gives a circle; with the margin of 4 on each
 * side a button takes up 52.
 */
export const LAYER_BUTTON_SIZE = 44;

/** A round button labelled with its floor level, filled with the map colour while its level is shown. */
export function MapLayerButtonView(props: { viewModel: MapLayerButtonViewModel; onPressed: (level: number) => void; focusable?: boolean }) {
  const { viewModel, onPressed } = props;
  // The model is changed in place and stays the same object, so without this subscription a new
  // selection would not redraw the button.
  useListenable(viewModel);
  const { styleConfig } = useTarvAppState();
  const selected = viewModel.isSelected;
  const mapColor = TarvAppConfig.instance.mapInfoConfig.mapColor;
  return (
    <button
      type="button"
      data-testid="map-layer-button"
      aria-pressed={selected}
      tabIndex={props.focusable === false ? -1 : undefined}
      onClick={() => onPressed(viewModel.level)}
      style={{
        width: LAYER_BUTTON_SIZE,
        height: LAYER_BUTTON_SIZE,
        margin: 4,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        cursor: 'pointer',
        backgroundColor: selected ? mapColor.toCss() : '#ffffff',
        boxShadow: boxShadowCss(styleConfig.cardShadow),
      }}
    >
      <TarvText text={String(viewModel.level)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: selected ? PlovaColors.white : PlovaColors.black })} />
    </button>
  );
}
