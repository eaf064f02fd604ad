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

/**
 * The app's one polite live region; mount it once at the root. Each message comes in a new element, so a
 * repeated message is a change the screen reader notices, with nothing added to its words.
 */
export function PoliteLiveRegion(props: { announcer?: AccessibilityAnnouncer }) {
  const announcer = props.announcer ?? AccessibilityAnnouncer.instance;
  const [message, setMessage] = useState({ text: '', count: 0 });
  useEffect(() => {
    const subscription = announcer.announcements.subscribe((text) => setMessage((previous) => ({ text, count: previous.count + 1 })));
    return () => subscription.unsubscribe();
  }, [announcer]);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" style={HIDDEN} data-testid="polite-live-region">
      <span key={message.count}>{message.text}</span>
    </div>
  );
}
