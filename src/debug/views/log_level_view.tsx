/*
 * Offers two level selectors and a share button and reports every choice to its parent. Both
 * selectors use the same row and the same callback, told apart by the LogType sent along. The
 * levels shown come from the props, so a choice stays visible only once the parent passes it back.
 */
import { LogLevel, LogType } from '../../core/utils/log_level';
import { CardDebugView } from './card_debug_view';
import { rowStyle, textButtonStyle } from './debug_styles';

/**
 * This order, from none to verbose, is the order of the options in both selectors.
 */
const LEVELS: readonly LogLevel[] = [LogLevel.none, LogLevel.error, LogLevel.warning, LogLevel.information, LogLevel.debug, LogLevel.verbose];

/**
 * The select element gives back a plain string. The cast to LogLevel holds because each option's
 * value comes from LEVELS.
 */
function LevelRow(props: { label: string; value: LogLevel; onChange: (level: LogLevel) => void }) {
  return (
    <label style={rowStyle}>
      {props.label}
      <select value={props.value} onChange={(event) => props.onChange(event.target.value as LogLevel)} style={{ minHeight: 44, font: 'inherit' }}>
        {LEVELS.map((level) => (
          <option key={level} value={level}>
            {level}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The record and display thresholds and the app log's share button. */
export function LogLevelView(props: {
  storeLogLevel: LogLevel;
  displayLogLevel: LogLevel;
  onLevelChanged: (type: LogType, level: LogLevel) => void;
  onShare: () => void;
}) {
  return (
    <CardDebugView>
      <LevelRow label="Record Log Level" value={props.storeLogLevel} onChange={(level) => props.onLevelChanged(LogType.store, level)} />
      <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0' }} />
      <LevelRow label="Display Log Level" value={props.displayLogLevel} onChange={(level) => props.onLevelChanged(LogType.display, level)} />
      <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0' }} />
      <button type="button" style={textButtonStyle} onClick={props.onShare}>
        Send Logs
      </button>
    </CardDebugView>
  );
}
