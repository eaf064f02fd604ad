/*
 * Pins down how the app's orientations, colours and bar style translate into what the shell
 * plugins accept. The two pure helpers are checked by tables, and the class by mock plugins whose
 * recorded calls are compared whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { argbHex, CapacitorSystemChrome, type DeviceOrientation, orientationLock } from './system_chrome_facility';

describe('the shells\' forms', () => {
  // A mix of portrait and landscape has no common lock and gives `any`, and so does an empty list.
  it.each<{ orientations: DeviceOrientation[]; lock: ReturnType<typeof orientationLock> }>([
    { orientations: ['portraitUp', 'portraitDown'], lock: 'portrait' },
    { orientations: ['portraitUp'], lock: 'portrait-primary' },
    { orientations: ['landscapeLeft', 'landscapeRight'], lock: 'landscape' },
    { orientations: ['portraitUp', 'landscapeLeft'], lock: 'any' },
    { orientations: [], lock: 'any' },
  ])('$orientations lock as $lock', ({ orientations, lock }) => {
    expect(orientationLock(orientations)).toBe(lock);
  });

  // Zero shows the padding to eight digits; the other two have the top bit set and must not come
  // out negative.
  it.each([
    { argb: 0, hex: '#00000000' },
    { argb: 0xfff44336, hex: '#FFF44336' },
    { argb: 0x80ffffff, hex: '#80FFFFFF' },
  ])('colour $argb is $hex', ({ argb, hex }) => {
    expect(argbHex(argb)).toBe(hex);
  });

  it('asks the status-bar plugin for a see-through bar with dark icons, and the orientation plugin for portrait', async () => {
    const statusBar = { setOverlaysWebView: vi.fn(() => Promise.resolve()), setStyle: vi.fn(() => Promise.resolve()), setBackgroundColor: vi.fn(() => Promise.resolve()) };
    const orientation = { lock: vi.fn(() => Promise.resolve()) };
    const chrome = new CapacitorSystemChrome(statusBar, orientation);
    // Only `iconBrightness` picks the plugin's style, and its naming is reversed: dark icons are
    // `LIGHT`, as they suit a light background.
    await chrome.setStatusBarStyle({ transparent: true, brightness: 'dark', iconBrightness: 'dark' });
    await chrome.setStatusBarColor(0);
    await chrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect([statusBar.setOverlaysWebView.mock.calls, statusBar.setStyle.mock.calls, statusBar.setBackgroundColor.mock.calls, orientation.lock.mock.calls]).toEqual([
      [[{ overlay: true }]],
      [[{ style: 'LIGHT' }]],
      [[{ color: '#00000000' }]],
      [[{ orientation: 'portrait' }]],
    ]);
  });
});
