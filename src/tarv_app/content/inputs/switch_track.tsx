import { useTarvAppState } from '../../utils/tarv_app_state';

/** The drawn switch of a toggle row; the row around it is the control screen readers meet. */
export function SwitchTrack(props: { value: boolean; margin?: string }) {
  const colors = useTarvAppState().themeConfig.contentColors;
  const { value } = props;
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
        backgroundColor: value ? colors.accentColor.withOpacity(0.5).toCss() : '#bdbdbd',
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
          backgroundColor: value ? colors.accentColor.toCss() : '#fafafa',
          boxShadow: '0 1px 2px rgba(0,0,0,0.4)',
        }}
      />
    </div>
  );
}
