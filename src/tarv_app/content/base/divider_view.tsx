import { useTarvAppState } from '../../utils/tarv_app_state';

/** The toolkit's divider height: the line sits in the middle of this space. */
export const DEFAULT_DIVIDER_HEIGHT = 16;

/** A thin horizontal line in the muted text colour; a tight one takes no room beyond its line. */
export function DividerView(props: { tight?: boolean }) {
  const { themeConfig, styleConfig } = useTarvAppState();
  const thickness = styleConfig.dividerThickness;
  return (
    <div
      aria-hidden="true"
      data-testid="divider"
      style={{
        height: props.tight ? thickness : DEFAULT_DIVIDER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        flex: props.tight ? 'none' : undefined,
      }}
    >
      <div style={{ height: thickness, width: '100%', backgroundColor: themeConfig.contentColors.dividerColor.toCss() }} />
    </div>
  );
}
