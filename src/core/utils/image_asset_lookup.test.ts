/*
 * Checks the pure functions that turn an image name into candidate paths and a found path back
 * into its parts. The expected arrays are compared in order, because the caller takes the first
 * path that exists, so a changed order would change which image wins.
 */
import { describe, expect, it } from 'vitest';
import {
  createImageAssetProperty,
  iconNameWithSize,
  ImageAssetType,
  pathsToCheck,
  sortedImagePackages,
} from './image_asset_lookup';

describe('sortedImagePackages', () => {
  it('puts unconfigured manifest packages first and the edition packages after, in their order', () => {
    // `tarv_app` stands in both lists. It is dropped from the manifest part and keeps its
    // configured place, so its priority does not depend on the manifest.
    expect(sortedImagePackages(['map', 'tarv_app', 'debug'], ['core', 'jup', 'tarv_app', 'kld_tarv_app'])).toEqual([
      'map',
      'debug',
      'core',
      'jup',
      'tarv_app',
      'kld_tarv_app',
    ]);
  });
});

describe('pathsToCheck', () => {
  it('searches the app, then the packages from the last to the first', () => {
    const places = pathsToCheck('stop', ImageAssetType.svg, ['x', 'core', 'jup', 'tarv_app', 'kld_tarv_app']);
    expect(places).toEqual([
      'assets/images/svgs/stop.svg',
      'packages/kld_tarv_app/assets/images/svgs/stop.svg',
      'packages/tarv_app/assets/images/svgs/stop.svg',
      'packages/jup/assets/images/svgs/stop.svg',
      'packages/core/assets/images/svgs/stop.svg',
      'packages/x/assets/images/svgs/stop.svg',
    ]);
  });

  it.each([
    { type: ImageAssetType.all, expected: ['svgs/a.svg', 'pngs/a.png', 'gifs/a.gif'] },
    { type: ImageAssetType.png, expected: ['pngs/a.png'] },
    { type: ImageAssetType.gif, expected: ['gifs/a.gif'] },
  ])('looks for $type files as $expected in one place', ({ type, expected }) => {
    // Without packages only the app's own folder is searched, which leaves the order of the file
    // kinds alone to compare.
    expect(pathsToCheck('a', type, [])).toEqual(expected.map((rest) => `assets/images/${rest}`));
  });
});

describe('createImageAssetProperty', () => {
  // The GIF row expects `png` because the type only separates SVG from raster files. For
  // `tarv_app` the cut falls after 8 + 10 = 18 characters, the length of "packages/tarv_app/".
  it.each([
    {
      path: 'packages/tarv_app/assets/images/svgs/stop.svg',
      expected: { type: ImageAssetType.svg, pathToImage: 'assets/images/svgs/stop.svg', packageName: 'tarv_app' },
    },
    {
      path: 'assets/images/pngs/stop.png',
      expected: { type: ImageAssetType.png, pathToImage: 'assets/images/pngs/stop.png', packageName: undefined },
    },
    {
      path: 'packages/core/assets/images/gifs/wait.gif',
      expected: { type: ImageAssetType.png, pathToImage: 'assets/images/gifs/wait.gif', packageName: 'core' },
    },
  ])('$path', ({ path, expected }) => {
    expect(createImageAssetProperty(path)).toEqual(expected);
  });
});

describe('iconNameWithSize', () => {
  // Whole numbers keep their ".0", and 12.25 rounds up to 12.3, so sizes that agree to one decimal
  // share a cache key.
  it.each([
    { size: { width: 50, height: 50 }, expected: 'trip_progress_indicatorSize(50.0, 50.0)' },
    { size: { width: 24.5, height: 12.25 }, expected: 'trip_progress_indicatorSize(24.5, 12.3)' },
  ])('$expected', ({ size, expected }) => {
    expect(iconNameWithSize('trip_progress_indicator', size)).toBe(expected);
  });
});
