import type { ReactNode } from 'react';

const DIMMED_OPACITY = 0.5;

/** A row under a switch that is off: drawn at half opacity and out of reach of taps, keys and screen readers. */
export function SettingsRowDimming(props: { enabled: boolean; testId: string; children: ReactNode }) {
  const { enabled } = props;
  return (
    <div style={{ opacity: enabled ? 1 : DIMMED_OPACITY, pointerEvents: enabled ? undefined : 'none' }} inert={!enabled} data-testid={props.testId}>
      {props.children}
    </div>
  );
}
