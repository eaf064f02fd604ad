import { type ReactNode, useRef } from 'react';
import { BuildSettings } from '../../platform/build_settings';
import { DEVELOPER_UNLOCK, UnlockRhythm, type UnlockSettings } from './unlock_rhythm';

export interface UnlockViewProps {
  onUnlock: () => void;
  children: ReactNode;
  tapCount?: number;
  rhythm?: readonly number[];
}

/**
 * Makes its child tappable and calls `onUnlock` on the secret taps. The gesture exists only in
 * builds with debug tools: in any other build the child is shown as it is and nothing unlocks.
 */
export function UnlockView(props: UnlockViewProps) {
  const rhythm = useRef<UnlockRhythm | undefined>(undefined);
  if (!BuildSettings.debugTools) return <>{props.children}</>;
  const settings: UnlockSettings = {
    ...DEVELOPER_UNLOCK,
    tapCount: props.tapCount ?? DEVELOPER_UNLOCK.tapCount,
    rhythm: props.rhythm ?? DEVELOPER_UNLOCK.rhythm,
  };
  const onClick = () => {
    rhythm.current ??= new UnlockRhythm(settings);
    for (const _reason of rhythm.current.tap(Date.now())) props.onUnlock();
  };
  // The whole box takes taps, its transparent parts too; the text inside stays the child's own.
  return (
    <div onClick={onClick} style={{ cursor: 'default' }} data-testid="unlock-view">
      {props.children}
    </div>
  );
}
