/** A centred progress indicator, named for screen readers. */
export function DebugProgress(props: { height?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: props.height ?? 120 }}>
      <progress aria-label="Loading" data-testid="debug-progress" />
    </div>
  );
}
