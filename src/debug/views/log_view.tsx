/*
 * Chooses the body under the tab bar from the cubit's current state: the logs, a progress display
 * or an error. The selected tab is local, while log contents and levels come from the state. User
 * actions go down as callbacks and end in a cubit call, and the two wrappers for sharing and
 * deleting add a snack when that call reports success.
 */
import { useState } from 'react';
import { ErrorDebugState, LoadingDebugState, LogDebugState } from '../cubit/debug_states';
import { CardDebugView } from './card_debug_view';
import { useDebugCubit, useDebugState } from './debug_cubit_context';
import { DebugExceptionView } from './debug_exception_view';
import { DebugProgress } from './debug_progress';
import { useDebugSnack } from './debug_snack';
import { DebugTabBar } from './debug_tab_bar';
import { LogLevelView } from './log_level_view';
import { LogLibView } from './log_lib_view';
import { LogListView } from './log_list_view';

/** The "Logs" tab: the app's log ("General") and the native libraries' ("Libs"). */
export function LogView() {
  const cubit = useDebugCubit();
  const state = useDebugState();
  // 0 is "General" and 1 is "Libs". The tab bar is drawn outside the changing body, so the choice
  // outlasts a loading or error state while this view stays mounted.
  const [tab, setTab] = useState(0);
  const showDebugSnack = useDebugSnack();
  const shareLogFile = async (isLibLogs = false) => {
    // A false result shows no snack here; a failed share appears through the error state instead.
    const shared = isLibLogs ? await cubit.shareLibLogFile() : await cubit.shareGeneralLogFile();
    if (shared) showDebugSnack('Share has been successful');
  };
  const deleteLogFile = async (isLibLogs = false) => {
    if (await cubit.deleteLogFile(isLibLogs)) showDebugSnack('Logs have been deleted');
  };
  // Stays null for a state of another class, which leaves the tab bar alone on the page.
  let body = null;
  if (state instanceof LogDebugState) {
    body =
      tab === 0 ? (
        <>
          <LogLevelView
            storeLogLevel={state.storeLogLevel}
            displayLogLevel={state.displayLogLevel}
            onLevelChanged={(type, level) => void cubit.logLevelChanged(type, level)}
            onShare={() => void shareLogFile()}
          />
          <LogListView sizeText={state.logFileSize} lines={state.logLines} isLibLogs={false} onDelete={(isLib) => void deleteLogFile(isLib)} />
        </>
      ) : (
        <LogLibView state={state} onShare={() => void shareLogFile(true)} onDelete={(isLib) => void deleteLogFile(isLib)} />
      );
  } else if (state instanceof LoadingDebugState) {
    body = <DebugProgress />;
  } else if (state instanceof ErrorDebugState) {
    body = <DebugExceptionView exception={state.exception} />;
  }
  return (
    <div data-testid="debug-log-view">
      <CardDebugView>
        <DebugTabBar label="Log" tabs={['General', 'Libs']} selected={tab} onSelect={setTab} />
      </CardDebugView>
      {body}
    </div>
  );
}
