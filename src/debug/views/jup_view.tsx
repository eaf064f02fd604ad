/*
 * Lists the servers that can be chosen for each built-in configuration and passes a tap to the
 * cubit. JupView takes the configurations and categories from the state and the overrides from the
 * cubit, configTileRows turns them into rows, and a tapped row travels back up as its parameters,
 * title and configuration key. The tiles keep no selection of their own; the check mark follows
 * the row data.
 */
import type { JUPConfig } from '../../jup/config/jup_config';
import type { JupCategory } from '../../jup/remoteConfig/jup_category';
import type { JupConfigParameters } from '../../jup/remoteConfig/jup_config_parameters';
import { JupDebugState } from '../cubit/debug_states';
import { type ConfigTileRow, configTileRows } from '../cubit/jup_server_switch';
import { CardDebugView } from './card_debug_view';
import { useDebugCubit, useDebugState } from './debug_cubit_context';
import { DebugProgress } from './debug_progress';
import { DEBUG_PRIMARY } from './debug_styles';
import { printConsoleLine } from '../../core/utils/console_lines';

/**
 * The parameters can be undefined, so a receiver must be ready to tell the tapped row by its title
 * and key.
 */
type TapAction = (parameters: JupConfigParameters | undefined, title: string, key: string) => void;

/** One choosable server: "AppConfig - " or "RemoteConfig - " and its title, its host, a check mark when chosen. */
export function ConfigTile(props: { row: ConfigTileRow; onTap: TapAction }) {
  const { row } = props;
  return (
    <button
      type="button"
      aria-pressed={row.isSelected}
      data-testid="config-tile"
      onClick={() => props.onTap(row.parameters, row.title, row.configKey)}
      style={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'left', background: 'none', border: 'none', padding: '8px 0', font: 'inherit', minHeight: 48, cursor: 'pointer' }}
    >
      <span style={{ flex: 1 }}>
        <span style={{ display: 'block', color: DEBUG_PRIMARY }}>{`${row.isBuiltIn ? 'AppConfig - ' : 'RemoteConfig - '}${row.title}`}</span>
        <b style={{ display: 'block', overflowWrap: 'anywhere' }}>{row.subtitle}</b>
      </span>
      {row.isSelected && (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-testid="config-tile-check">
          <path d="M5 12l5 5 9-10" fill="none" stroke={DEBUG_PRIMARY} strokeWidth="3" />
        </svg>
      )}
    </button>
  );
}

/** A card per built-in configuration with its rows. */
export function JupConfigView(props: { categories: readonly JupCategory[] | undefined; configs: readonly JUPConfig[]; overrides: readonly JUPConfig[]; onTap: TapAction }) {
  // The rows are worked out again at every drawing, and categories may still be undefined at that
  // point. The configuration key names the card for React and for tests, so two configurations
  // must not share one.
  return (
    <div style={{ overflowY: 'auto' }}>
      {props.configs.map((config) => (
        <CardDebugView key={config.key} testId={`jup-card-${config.key}`}>
          <h2 style={{ fontSize: 20, fontWeight: 700, margin: '4px 0' }}>{config.key}</h2>
          {configTileRows(config, props.categories, props.overrides).map((row, index) => (
            <ConfigTile key={index} row={row} onTap={props.onTap} />
          ))}
        </CardDebugView>
      ))}
    </div>
  );
}

/** The "JUP" tab: the server of each built-in configuration. */
export function JupView() {
  const cubit = useDebugCubit();
  const state = useDebugState();
  // Right after a tab switch the cubit may still hold another tab's state, which has no
  // configurations to list, so the indicator stands in until a JUP state arrives.
  if (!(state instanceof JupDebugState)) return <DebugProgress />;
  // The tap does not wait for the change to finish. The catch is what keeps a rejected change from
  // becoming an unhandled promise rejection; it is printed to the console and the user sees no
  // notice.
  const onTap: TapAction = (parameters, title, key) => {
    // A refused alternative leaves the rows as they are.
    cubit.onSelectedJupConfigChanged(parameters, title, key).catch((error: unknown) => printConsoleLine('warn', String(error)));
  };
  // The overrides are read while drawing and are not part of the state object, so a changed
  // override shows only once a new state makes this view draw again.
  return <JupConfigView categories={state.categories} configs={state.configs} overrides={cubit.overridingConfigs()} onTap={onTap} />;
}
