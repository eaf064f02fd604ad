/*
 * Draws the app's progress displays: a spinner and a sliding bar for work of unknown length, and a
 * ring for a known share. The indeterminate ones move by CSS animations named in their inline
 * styles, so no state or timer drives them, whereas the ring is computed from its value at each
 * drawing. The accent colour comes from the theme in the app state, except in the bare arc, which
 * is given its colour by the caller.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import '../../utils/tarv_layers.css';

/** An indeterminate spinner: an arc that grows, shrinks and turns. */
export function CircularArc(props: { size: number; strokeWidth: number; color: string }) {
  const { size, strokeWidth, color } = props;
  // A stroke is centred on its path, so half of it lies outside the radius. Size 12 with a stroke
  // of 2 gives radius 5 and an outer edge at 6, just inside the box; a radius of size / 2 would be
  // clipped.
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      className="tarv-motion"
      style={{ display: 'block', animation: 'tarv-spin 1.4s linear infinite' }}
    >
      <circle
        className="tarv-motion"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
        style={{ animation: 'tarv-arc 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}

/** The small spinner of buttons and rows, 12 by 12; hidden from the screen reader. */
export function TarvCircularIndicatorView() {
  const { themeConfig } = useTarvAppState();
  // The span keeps its 12 by 12 box in a flex row, where a long label beside it could otherwise
  // squeeze the spinner.
  return (
    <span aria-hidden="true" data-testid="circular-indicator" style={{ display: 'inline-block', width: 12, height: 12, flex: 'none' }}>
      <CircularArc size={12} strokeWidth={2} color={themeConfig.accentColor.toCss()} />
    </span>
  );
}

const LINEAR_TRACK = '#c8c8c8';

/** An empty row, then 8 below it an indeterminate bar 4 high on a light grey track. */
export function TarvLinearProgressIndicator() {
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  // The track clips the 40% wide bar as it slides, and its relative position anchors that bar. It
  // has the progressbar role without aria-valuenow, which marks the progress as indeterminate.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div />
      <div
        role="progressbar"
        aria-label={trans('progress_indicator_semantics')}
        data-testid="linear-indicator"
        style={{ position: 'relative', marginTop: 8, height: 4, overflow: 'hidden', backgroundColor: LINEAR_TRACK }}
      >
        <div
          className="tarv-motion"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '40%',
            backgroundColor: themeConfig.accentColor.toCss(),
            animation: 'tarv-slide 1.6s ease-in-out infinite',
          }}
        />
      </div>
    </div>
  );
}

/** A ring filled to `value` (0 to 1) over a faint black track; the value 0 shows the track alone. */
export function DeterminateCircularIndicator(props: { value: number; size: number; strokeWidth: number; label: string }) {
  const { themeConfig } = useTarvAppState();
  const { size, strokeWidth } = props;
  // Values outside the range are clamped before they are drawn or announced: 1.3 counts as 1 and
  // reads as 100, -0.2 counts as 0.
  const value = Math.min(1, Math.max(0, props.value));
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  // pathLength makes the whole circle 100 units long, so the dash is the percentage itself at any
  // radius: 0.25 gives "25 100", a quarter drawn and a gap that covers the rest. A circle's stroke
  // starts at three o'clock; the turn by -90 degrees moves the start to the top.
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="determinate-indicator"
      style={{ display: 'block', transform: 'rotate(-90deg)' }}
    >
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke="rgba(0, 0, 0, 0.12)" strokeWidth={strokeWidth} />
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={themeConfig.accentColor.toCss()}
        strokeWidth={strokeWidth}
        pathLength={100}
        strokeDasharray={`${value * 100} 100`}
      />
    </svg>
  );
}
