import type { CoreException } from '../../core/exception/core_exception';
import { DEBUG_PRIMARY } from './debug_styles';

/**
 * An exception as it is stored, untranslated: an error icon beside the title, the description and a label per
 * action. The labels take taps but are not offered to screen readers as buttons.
 */
export function DebugExceptionView(props: { exception: CoreException }) {
  const { exception } = props;
  return (
    <div data-testid="debug-exception" style={{ padding: 12, color: '#000000' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="#000000" strokeWidth="2" />
          <path d="M12 7v6M12 16v1" stroke="#000000" strokeWidth="2" />
        </svg>
        <b>{exception.title}</b>
      </div>
      <div>{exception.description}</div>
      {exception.actions.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {exception.actions.map((action, index) => (
            <span key={index} onClick={() => void action.callback?.()} style={{ color: DEBUG_PRIMARY, fontWeight: 700, padding: '12px 8px', cursor: 'pointer' }}>
              {action.title ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
