/*
 * Frames the developer page and draws the view of the selected tab. A click in the tab bar comes
 * back as an index, which is kept in local state for drawing and passed to the shared cubit so
 * that it can bring up the matching state. The view drawn then reads that state from the cubit
 * itself.
 */
import { useState } from 'react';
import { useDebugCubit } from '../views/debug_cubit_context';
import { DebugTabBar } from '../views/debug_tab_bar';
import { FeaturesView } from '../views/features_view';
import { JupView } from '../views/jup_view';
import { LogView } from '../views/log_view';

/**
 * The position is the tab's identity: the conditions in the main area and the index given to the
 * cubit rely on this order, so moving a label means changing those too.
 */
const TABS = ['Logs', 'JUP', 'Features'];

/** The developer page: a back arrow, the title "Debug" and three tabs, each refreshed when it comes into view. */
export function DebugPage(props: { onBack: () => void }) {
  const cubit = useDebugCubit();
  const [tab, setTab] = useState(0);
  const select = (index: number) => {
    // A click on the open tab ends here, so it does not make the cubit handle that tab again.
    if (index === tab) return;
    setTab(index);
    cubit.handleMainTabStates(index);
  };
  // Only the selected view is mounted. Leaving a tab drops its component state, so whatever must
  // outlast a switch has to live in the cubit.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2', color: '#000000', fontFamily: 'sans-serif', fontSize: 14 }} data-testid="debug-page">
      <header style={{ background: '#ffffff', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          <button type="button" aria-label="Back" onClick={props.onBack} style={{ width: 48, height: 48, background: 'none', border: 'none', cursor: 'pointer' }}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
            </svg>
          </button>
          <h1 style={{ flex: 1, textAlign: 'center', fontSize: 20, margin: 0, marginRight: 48 }}>Debug</h1>
        </div>
        <DebugTabBar label="Debug" tabs={TABS} selected={tab} onSelect={select} />
      </header>
      <main role="tabpanel" aria-label={TABS[tab]} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tab === 0 && <LogView />}
        {tab === 1 && <JupView />}
        {tab === 2 && <FeaturesView />}
      </main>
    </div>
  );
}
