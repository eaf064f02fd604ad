/*
 * Writes a fixed set of box entries and preferences, or removes them, and shows what storage
 * holds. The mount effect reads a first snapshot, which after a page reload shows what was kept.
 * Both buttons go through run, which awaits the writes, takes a new snapshot and only then sets
 * the closing status, so the values on the page are never older than a "Stored" or "Cleared"
 * beside them.
 */
import { useEffect, useState } from 'react';
import { Box } from '../../core/platform/box';
import { SharedPreferences } from '../../core/platform/shared_preferences';

const BOX_NAME = 'devtest_storage';
/**
 * Text and number keys are mixed and unsorted, so the key list on the page makes visible whichever
 * order the box gives them in.
 */
const SAMPLE_ENTRIES: ReadonlyMap<string | number, string> = new Map<string | number, string>([
  ['b', 'second text'],
  [3, 'three'],
  ['a', 'first text'],
  [1, 'one'],
]);

interface Snapshot {
  keys: string;
  preferences: string;
}

async function readSnapshot(): Promise<Snapshot> {
  const box = await Box.openBox<string>(BOX_NAME);
  const preferences = await SharedPreferences.getInstance();
  const text = preferences.getString('devtestText');
  const flag = preferences.getBool('devtestBool');
  const count = preferences.getInt('devtestInt');
  // An empty box joins to "", which is falsy and becomes "(empty)". For the preferences the text
  // value alone decides: when present, the line reads "devtestText=hello, devtestBool=true,
  // devtestInt=42" after storing.
  return {
    keys: box.keys.join(', ') || '(empty)',
    preferences:
      text === undefined ? '(empty)' : `devtestText=${text}, devtestBool=${String(flag)}, devtestInt=${String(count)}`,
  };
}

/** A development page that stores sample data, so a browser test can check it survives a reload. */
export function StorageCheckPage() {
  const [snapshot, setSnapshot] = useState<Snapshot | undefined>();
  const [status, setStatus] = useState('Loading');

  useEffect(() => {
    readSnapshot().then(
      (read) => {
        setSnapshot(read);
        setStatus('Ready');
      },
      (error: unknown) => setStatus(`Failed: ${String(error)}`),
    );
  }, []);

  async function run(action: () => Promise<void>, done: string) {
    setStatus('Working');
    try {
      await action();
      setSnapshot(await readSnapshot());
      setStatus(done);
    } catch (error) {
      // The snapshot is left as it was, so after a failure the page still shows the last values
      // read.
      setStatus(`Failed: ${String(error)}`);
    }
  }

  const store = () =>
    run(async () => {
      const box = await Box.openBox<string>(BOX_NAME);
      const preferences = await SharedPreferences.getInstance();
      // The four writes start together and "Stored" waits for all of them; the first one to fail
      // takes run to its catch while the others may still be going on.
      await Promise.all([
        box.putAll(SAMPLE_ENTRIES),
        preferences.setString('devtestText', 'hello'),
        preferences.setBool('devtestBool', true),
        preferences.setInt('devtestInt', 42),
      ]);
    }, 'Stored');

  const clear = () =>
    run(async () => {
      const box = await Box.openBox<string>(BOX_NAME);
      const preferences = await SharedPreferences.getInstance();
      // Preferences are removed by name, so entries that other pages keep there stay, while the
      // box belongs to this page and is emptied whole.
      await Promise.all([
        box.clear(),
        preferences.remove('devtestText'),
        preferences.remove('devtestBool'),
        preferences.remove('devtestInt'),
      ]);
    }, 'Cleared');

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Storage check</h1>
      <p role="status" aria-label="status">
        {status}
      </p>
      <dl>
        <dt>Box keys</dt>
        <dd data-testid="box-keys">{snapshot?.keys}</dd>
        <dt>Preferences</dt>
        <dd data-testid="preferences">{snapshot?.preferences}</dd>
      </dl>
      <button type="button" onClick={() => void store()}>
        Store sample data
      </button>{' '}
      <button type="button" onClick={() => void clear()}>
        Clear
      </button>
    </main>
  );
}
