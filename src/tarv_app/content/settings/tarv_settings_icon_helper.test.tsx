/*
 * Covers the path from a settings key to an icon in three stages: the pure mapping of key to image
 * name, the helper that renders an image if it exists, and its registration over the core default.
 * A last check runs the mapping over the app's real settings groups and compares the names with
 * the SVG files in the assets folder.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultSettingsIconHelper, SettingsIconHelperToken } from '../../../core/settings/settings_icon_helper';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { LocatorDI } from '../../../core/utils/plova_di';
import { getSettingsGroups } from '../../configs/tarv_settings_groups';
import { registerTarvSettingsIconHelper, settingsIconName, TarvSettingsIconHelper } from './tarv_settings_icon_helper';

// The cases share one document, so an icon left over from an earlier case would be found by the
// next query.
afterEach(cleanup);

describe('settingsIconName', () => {
  // The last part of the key picks the mode, so exclMOT_x_7 gives mode 7, while the first part has
  // to be exactly exclMOT, which rules out xexclMOT_3.
  it.each([
    { key: 'exclMOT_0', name: 'mot_13_active' },
    { key: 'exclMOT_3', name: 'mot_3_active' },
    { key: 'exclMOT_14', name: 'mot_14' },
    { key: 'exclMOT_16', name: 'mot_16' },
    { key: 'exclMOT_x_7', name: 'mot_7_active' },
    { key: 'sharing_x', name: 'sharing_x' },
    { key: 'sharing', name: 'sharing' },
    { key: 'walkSpeed', name: undefined },
    { key: 'xexclMOT_3', name: undefined },
  ])('$key gives $name', ({ key, name }) => {
    expect(settingsIconName(key)).toBe(name);
  });
});

describe('TarvSettingsIconHelper', () => {
  // mot_5_active is left out on purpose: exclMOT_5 has a valid name but no image, and must render
  // nothing.
  const known = new Set(['mot_13_active', 'sharing_x']);
  const images = {
    doesImageExists: (name: string) => known.has(name),
    getImage: (name: string, width?: number, height?: number) => <i data-testid="image">{`${name} ${width}x${height}`}</i>,
  };
  it.each([
    { key: 'exclMOT_0', shown: 'mot_13_active 20x20' },
    { key: 'sharing_x', shown: 'sharing_x 20x20' },
    { key: 'exclMOT_5', shown: undefined },
    { key: 'unknown', shown: undefined },
  ])('$key shows $shown', ({ key, shown }) => {
    render(<div data-testid="host">{new TarvSettingsIconHelper(images).getIconByKey(key)}</div>);
    expect(screen.queryByTestId('image')?.textContent).toBe(shown);
  });

  it('replaces the core default when registered', () => {
    const di = new LocatorDI();
    di.registerDependency(SettingsIconHelperToken, () => new DefaultSettingsIconHelper());
    const helper = registerTarvSettingsIconHelper(di);
    expect(di.get(SettingsIconHelperToken)).toBe(helper);
  });
});

describe('the edition\'s settings icons', () => {
  it('find an image in the app\'s assets for every search switch that names one', () => {
    // The glob's keys are file paths; the replace strips folder and extension, so a path ending in
    // svgs/mot_14.svg becomes mot_14.
    const shipped = new Set(
      Object.keys(import.meta.glob('/src/tarv_app/assets/images/svgs/*.svg', { query: '?raw', eager: true })).map((path) => path.replace(/^.*\/|\.svg$/g, '')),
    );
    const names = getSettingsGroups()
      .flatMap((group) => group.settingsList)
      .filter((setting) => setting instanceof SwitchSettingsData)
      .flatMap((setting) => settingsIconName(setting.key) ?? []);
    // Without this lower bound an empty list of names would pass the next check.
    expect(names.length).toBeGreaterThanOrEqual(8);
    expect(names.filter((name) => !shipped.has(name))).toEqual([]);
  });
});
