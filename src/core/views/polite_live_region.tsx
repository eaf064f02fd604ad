import { type CSSProperties, useEffect, useState } from 'react';
import { AccessibilityAnnouncer } from '../utils/accessibility_announcer';

const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** A zero-width space that makes a repeated message a change the screen reader notices. */
const REPEAT_MARK = '\u200B';

/** The app's one polite live region; mount it once at the root. */
export function PoliteLiveRegion(props: { announcer?: AccessibilityAnnouncer }) {
  const announcer = props.announcer ?? AccessibilityAnnouncer.instance;
  const [text, setText] = useState('');
  useEffect(() => {
    const subscription = announcer.announcements.subscribe((message) =>
      setText((previous) => (previous === message ? message + REPEAT_MARK : message)),
    );
    return () => subscription.unsubscribe();
  }, [announcer]);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={HIDDEN} data-testid="polite-live-region">
      {text}
    </div>
  );
}
