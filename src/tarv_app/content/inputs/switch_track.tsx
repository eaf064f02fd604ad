/*
 * Paints a switch from a boolean: switchColors turns the value and the theme's accent into track
 * and knob colours, and the value also picks the knob's side. It has no handlers and is hidden
 * from screen readers, so the enclosing row must supply the role, the checked state and the taps.
 */
import { useTarvAppState } from '../../utils/tarv_app_state';
import { switchColors } from './switch_colors';

/** The drawn switch of a toggle row; the row around it is the control screen readers meet. */
export function SwitchTrack(props: { value: boolean; margin?: string }) {
  const colors = useTarvAppState().themeConfig.contentColors;
  const { value } = props;
  const drawn = switchColors(colors, value);
  // The 20 px knob is centred on the 14 px track by top (14 - 20) / 2 = -3; when on, left 36 - 20
  // = 16 puts it flush with the track's right end.
  return (
    <div
      aria-hidden="true"
      data-testid="toggle-switch"
      style={{
        position: 'relative',
        width: 36,
        height: 14,
        margin: props.margin,
        borderRadius: 7,
        flex: 'none',
        backgroundColor: drawn.track.toCss(),
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: -3,
          left: value ? 16 : 0,
          width: 20,
          height: 20,
          borderRadius: 10,
          boxSizing: 'border-box',
          border: `1px solid ${drawn.knobBorder.toCss()}`,
          backgroundColor: drawn.knob.toCss(),
          boxShadow: '0 1px 2px rgba(0,0,0,0.4)',
        }}
      />
    </div>
  );
}
