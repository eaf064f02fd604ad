/*
 * Runs the plugin-backed brightness against a fake plugin: out-of-range readings are pulled to the
 * nearer end of 0 to 1, NaN rejects, and a value to set reaches the plugin unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorScreenBrightness } from './screen_brightness_facility';

/**
 * `set` records what the code hands over, while `getBrightness` keeps answering the number given
 * here, so setting a value does not alter a later reading.
 */
function plugin(brightness: number) {
  const set: number[] = [];
  return {
    set,
    getBrightness: () => Promise.resolve({ brightness }),
    setBrightness: (options: { brightness: number }) => {
      set.push(options.brightness);
      return Promise.resolve();
    },
  };
}

describe('CapacitorScreenBrightness', () => {
  it.each([
    [0.3, 0.3],
    [1.4, 1],
    [-0.2, 0],
  ])('reads the shell value %d as %d', async (reported, read) => {
    expect(await new CapacitorScreenBrightness(plugin(reported)).current()).toBe(read);
  });

  it('fails for a value that is no number', async () => {
    await expect(new CapacitorScreenBrightness(plugin(Number.NaN)).current()).rejects.toThrow('no number');
  });

  it('hands the value to set to the shell', async () => {
    const shell = plugin(0.5);
    await new CapacitorScreenBrightness(shell).setScreenBrightness(1);
    expect(shell.set).toEqual([1]);
  });
});
