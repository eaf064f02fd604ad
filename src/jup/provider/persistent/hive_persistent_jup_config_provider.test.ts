/*
 * Checks how the provider finds, holds and stores the current server configuration, using an
 * opened box. Each test starts with an empty log and box. A second call of `provider()` acts as a
 * new run of the app, since only the box's content passes from one instance to the next. `toBe`
 * compares identity, which tells apart configurations that share a key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../../core/platform/box';
import { JUPConfig } from '../../config/jup_config';
import { JupConfigConfiguration } from '../../config/jup_config_configuration';
import { HivePersistentJUPConfigProvider } from './hive_persistent_jup_config_provider';
import { JUP_CONFIG_BOX, JUP_CONFIG_KEY } from './persistent_jup_config_provider';

const config = (key: string, host = 'jup.kld-example.de') => new JUPConfig(host, 'kldtarv-android', ['icon'], key);
const publicTransportation = config('PublicTransportation');
const cycle = config('Cycle');
const laterCycle = config('Cycle', 'later.kld-example.de');
const standIn = config('PublicTransportation', 'test.kld-example.de');
const set = new JupConfigConfiguration('PublicTransportation', [publicTransportation, cycle, laterCycle], [standIn]);

let logged: string[] = [];
const provider = () => new HivePersistentJUPConfigProvider(() => set, { logError: (_tag, message) => logged.push(String(message)) });
const storedKey = () => Box.box(JUP_CONFIG_BOX).get(JUP_CONFIG_KEY);

beforeEach(async () => {
  logged = [];
  await Box.openBox(JUP_CONFIG_BOX);
});

afterEach(async () => {
  await Box.deleteBoxFromDisk(JUP_CONFIG_BOX);
});

describe('current server configuration', () => {
  it('is the set\'s "PublicTransportation" when none is stored, and stores nothing', () => {
    expect(provider().getCurrentJUPConfig()).toBe(standIn);
    expect(storedKey()).toBeUndefined();
  });

  it('is the very object of the last update, and its key is stored', async () => {
    const current = provider();
    // Makes the provider hold the default first, so the update has to replace it.
    current.getCurrentJUPConfig();
    // No configuration of the set has this key, so only the held object can satisfy `toBe`.
    const chosen = config('Sharing');
    await current.updateCurrentJUPConfig(chosen);
    expect(current.getCurrentJUPConfig()).toBe(chosen);
    expect(storedKey()).toBe('Sharing');
  });

  it('after a reopen is the later built-in configuration of the stored key', async () => {
    // Only the key "Cycle" reaches the box: the host "elsewhere" is lost, and the later of the
    // set's two matches comes back.
    await provider().updateCurrentJUPConfig(config('Cycle', 'elsewhere'));
    await Box.box(JUP_CONFIG_BOX).close();
    await Box.openBox(JUP_CONFIG_BOX);
    expect(provider().getCurrentJUPConfig()).toBe(laterCycle);
  });

  it('holds what it found, without reading the box again', async () => {
    const current = provider();
    await Box.box(JUP_CONFIG_BOX).put(JUP_CONFIG_KEY, 'Cycle');
    expect(current.getCurrentJUPConfig()).toBe(laterCycle);
    await Box.box(JUP_CONFIG_BOX).put(JUP_CONFIG_KEY, 'PublicTransportation');
    expect(current.getCurrentJUPConfig()).toBe(laterCycle);
  });

  it('falls back to the default for a key no built-in configuration carries, and rewrites it', async () => {
    await Box.box(JUP_CONFIG_BOX).put(JUP_CONFIG_KEY, 'Gone');
    expect(provider().getCurrentJUPConfig()).toBe(standIn);
    // Read without awaiting anything: the lookup itself started the write, and the box must
    // already show the new key.
    expect(storedKey()).toBe('PublicTransportation');
    expect(logged).toEqual([expect.stringContaining('"Gone"')]);
  });
});
