/*
 * Opens the configuration box, builds a provider over it and shows which configuration that
 * provider holds as current. The mount effect makes the provider only once the box is open. Both
 * buttons then go through run, which awaits the storage action, reads the current configuration
 * back and sets the closing status last, so a test can wait for the status text before it reads
 * the configuration line.
 */
import { useEffect, useState } from 'react';
import { Box } from '../../core/platform/box';
import { JUPConfig } from '../../jup/config/jup_config';
import { JupConfigConfiguration } from '../../jup/config/jup_config_configuration';
import { HivePersistentJUPConfigProvider } from '../../jup/provider/persistent/hive_persistent_jup_config_provider';
import { JUP_CONFIG_BOX } from '../../jup/provider/persistent/persistent_jup_config_provider';

const BUILT_IN = new JupConfigConfiguration('PublicTransportation', [
  new JUPConfig('built-in.kld-example.de', 'check', ['icon'], 'PublicTransportation'),
  new JUPConfig('built-in.kld-example.de', 'check', ['icon'], 'Cycle'),
]);

/**
 * The host stands beside the key because the chosen and the built-in Cycle share a key: "Cycle at
 * chosen.kld-example.de" can be told from the built-in entry only by its host.
 */
function describeConfig(config: JUPConfig): string {
  return `${config.key} at ${config.host}`;
}

/** A development page that keeps the current server configuration, so a browser test can reload it. */
export function JupConfigCheckPage() {
  const [provider, setProvider] = useState<HivePersistentJUPConfigProvider | undefined>();
  const [current, setCurrent] = useState('');
  const [status, setStatus] = useState('Loading');

  useEffect(() => {
    Box.openBox<string>(JUP_CONFIG_BOX).then(
      () => {
        const opened = new HivePersistentJUPConfigProvider(() => BUILT_IN, { logError: () => undefined });
        setProvider(opened);
        setCurrent(describeConfig(opened.getCurrentJUPConfig()));
        setStatus('Ready');
      },
      (error: unknown) => setStatus(`Failed: ${String(error)}`),
    );
  }, []);

  async function run(action: () => Promise<void>, done: string) {
    // Until the box has opened there is no provider, so an early click does nothing and the status
    // stays "Loading".
    if (!provider) return;
    setStatus('Working');
    try {
      await action();
      // Read from the provider, not from the button's argument, so the line shows what it holds
      // after the action.
      setCurrent(describeConfig(provider.getCurrentJUPConfig()));
      setStatus(done);
    } catch (error) {
      setStatus(`Failed: ${String(error)}`);
    }
  }

  // An object of its own: after a reload the built-in one of the same key takes its place.
  const chooseCycle = () =>
    run(() => provider?.updateCurrentJUPConfig(new JUPConfig('chosen.kld-example.de', 'check', ['icon'], 'Cycle')) ?? Promise.resolve(), 'Chosen');
  const clear = () => run(() => Box.box(JUP_CONFIG_BOX).clear(), 'Cleared');

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Server configuration check</h1>
      <p role="status" aria-label="status">
        {status}
      </p>
      <p data-testid="current-config">{current}</p>
      <button type="button" onClick={() => void chooseCycle()}>
        Choose Cycle
      </button>{' '}
      <button type="button" onClick={() => void clear()}>
        Clear
      </button>
    </main>
  );
}
