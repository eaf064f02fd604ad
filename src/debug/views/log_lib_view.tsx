/*
 * Shows the library logs from two sources: the loggers and the current selections come straight
 * from the cubit, while the file info, size and lines come from the state passed in. Choosing a
 * library or file calls the cubit, and the new choice shows with a later render. Sharing and
 * deleting go to the parent's callbacks, which also tell the user the outcome; refreshing goes to
 * the cubit directly.
 */
import type { LogDebugState } from '../cubit/debug_states';
import { shortFileName } from '../utils/log_line_url';
import { CardDebugView } from './card_debug_view';
import { useDebugCubit } from './debug_cubit_context';
import { rowStyle, textButtonStyle } from './debug_styles';
import { LogListView } from './log_list_view';

/**
 * Renders nothing until the state carries file info, plain text for fewer than two files, and a
 * select from two files on.
 */
function FileChoice(props: { state: LogDebugState; selectedFile: string; onChange: (path: string) => void }) {
  const info = props.state.libLogFileInfo;
  if (info === undefined) return null;
  // An empty list shows `currentLogFile` unshortened; a single file shows its short name.
  if (info.logFiles.length < 2) return <span data-testid="lib-file">{info.logFiles[0] === undefined ? info.currentLogFile : shortFileName(info.logFiles[0])}</span>;
  return (
    <select aria-label="File" value={props.selectedFile} onChange={(event) => props.onChange(event.target.value)} style={{ minHeight: 44, font: 'inherit' }}>
      {info.logFiles.map((path) => (
        <option key={path} value={path}>
          {shortFileName(path)}
        </option>
      ))}
    </select>
  );
}

/** The native libraries' logs: a library, one of its files, its lines. */
export function LogLibView(props: { state: LogDebugState; onShare: () => void; onDelete: (isLibLogs: boolean) => void }) {
  const cubit = useDebugCubit();
  // Read from the cubit on each render, not from the state, so a change to the loggers appears
  // once something renders this view again.
  const loggers = cubit.libLoggers;
  if (loggers.length === 0) return <div style={{ textAlign: 'center', padding: 24 }}>No Libs</div>;
  return (
    <>
      <CardDebugView>
        <div style={rowStyle}>
          <span>Library</span>
          {loggers.length === 1 ? (
            <span>{loggers[0]?.name}</span>
          ) : (
            <select aria-label="Library" value={cubit.selectedLib} onChange={(event) => cubit.changeLib(event.target.value)} style={{ minHeight: 44, font: 'inherit' }}>
              {loggers.map((logger) => (
                <option key={logger.name} value={logger.name}>
                  {logger.name}
                </option>
              ))}
            </select>
          )}
        </div>
        <div style={rowStyle}>
          <span>File</span>
          <FileChoice state={props.state} selectedFile={cubit.selectedFile} onChange={(path) => cubit.changeFile(path)} />
        </div>
        <button type="button" style={textButtonStyle} onClick={props.onShare}>
          Send Log File
        </button>
      </CardDebugView>
      <LogListView sizeText={props.state.libLogFileSize} lines={props.state.libLogLines} isLibLogs onDelete={props.onDelete} onRefresh={() => void cubit.refreshLog()} />
    </>
  );
}
