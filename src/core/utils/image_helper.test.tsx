/*
 * Exercises `ImageHelper` with an in-memory asset bundle and a spied rasterizer, so no real
 * picture is drawn. `helperWith` turns a list of asset keys into an initialised helper; the two
 * tests about lookups before `init` build theirs by hand, since the order of those calls is what
 * they check. Lookup tests read the winning asset from the rendered element or the returned
 * properties, while icon tests look at the pixel sizes given to the rasterizer and at what the
 * cache returns.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextHelper } from './build_context_helper';
import { ImageAssetType } from './image_asset_lookup';
import { ImageHelper } from './image_helper';
import type { SvgRasterizer } from './svg_rasterizer';
import { memoryAssetBundle } from './testing/memory_asset_bundle';
import { pictureClassName } from '../views/picture_rules';

// Testing Library unmounts by itself only where `afterEach` is a global; here it is imported, so
// the cleanup must be registered.
afterEach(cleanup);

/**
 * Runs from the least to the most specific package. The search goes backwards, so `kld_tarv_app`
 * is tried first and `core` last of these four.
 */
const EDITION = ['core', 'jup', 'tarv_app', 'kld_tarv_app'];
const svg = (pkg: string | undefined, name: string) =>
  `${pkg === undefined ? '' : `packages/${pkg}/`}assets/images/svgs/${name}.svg`;
const png = (pkg: string | undefined, name: string) =>
  `${pkg === undefined ? '' : `packages/${pkg}/`}assets/images/pngs/${name}.png`;
const gif = (pkg: string, name: string) => `packages/${pkg}/assets/images/gifs/${name}.gif`;

const SVG_TEXT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"/>';

async function helperWith(keys: string[], options: { rasterize?: SvgRasterizer; context?: BuildContextHelper } = {}) {
  // SVG keys need real text because the helper loads it before rasterising. For raster files only
  // the key matters.
  const files = Object.fromEntries(keys.map((key) => [key, key.endsWith('.svg') ? SVG_TEXT : 'binary']));
  const { bundle } = memoryAssetBundle(files);
  const context = options.context ?? new BuildContextHelper();
  // A context passed in is left as it is, so a test can hand over one that holds nothing and see
  // the failure.
  if (!options.context) context.setBuildContext({ localization: undefined, devicePixelRatio: 2 });
  // The spy also wraps a rasterizer given by the test, so calls can be counted either way. An
  // empty object will do as the image, since the helper only stores and returns it.
  const rasterize = vi.fn<SvgRasterizer>(options.rasterize ?? (() => Promise.resolve({} as CanvasImageSource)));
  const helper = new ImageHelper({ bundle, imagePackages: () => EDITION, buildContext: context, rasterize });
  await helper.init();
  return { helper, rasterize };
}

function keyShown(element: React.ReactElement): string | null {
  // An element with neither attribute gives null, which matches no expected key and not "missing"
  // either, so an unforeseen view fails the test.
  const { container } = render(element);
  const shown = container.firstElementChild;
  return shown?.getAttribute('data-asset-key') ?? (shown?.hasAttribute('data-missing-image') ? 'missing' : null);
}

describe('ImageHelper lookup', () => {
  // The place is decided before the file kind: the app's own PNG wins over a package's SVG, and
  // SVG before PNG before GIF counts only within one place. `other` is not in `EDITION`, so it is
  // sorted to the front and searched last.
  it.each([
    { name: 'the app\'s own PNG beats a package SVG', keys: [svg('tarv_app', 'a'), png(undefined, 'a')], expected: png(undefined, 'a') },
    { name: 'kld_tarv_app beats core', keys: [svg('core', 'a'), svg('kld_tarv_app', 'a')], expected: svg('kld_tarv_app', 'a') },
    { name: 'tarv_app beats jup', keys: [png('jup', 'a'), png('tarv_app', 'a')], expected: png('tarv_app', 'a') },
    { name: 'an SVG beats a PNG in one package', keys: [png('core', 'a'), svg('core', 'a')], expected: svg('core', 'a') },
    { name: 'a PNG beats a GIF in one package', keys: [gif('core', 'a'), png('core', 'a')], expected: png('core', 'a') },
    { name: 'core beats an unconfigured package', keys: [svg('other', 'a'), svg('core', 'a')], expected: svg('core', 'a') },
    { name: 'a GIF alone is found', keys: [gif('jup', 'a')], expected: gif('jup', 'a') },
    { name: 'no asset gives an empty box', keys: [svg('core', 'b')], expected: 'missing' },
  ])('$name', async ({ keys, expected }) => {
    const { helper } = await helperWith(keys);
    expect(keyShown(helper.getImage('a', 24, 24))).toBe(expected);
  });

  it('shows a GIF and an SVG without a size through an image element, a sized SVG and a tint through shared picture rules', async () => {
    const { helper } = await helperWith([gif('jup', 'wait'), svg('core', 'stop')]);
    const { container } = render(
      <>
        {helper.getImage('wait', 20, 20)}
        {helper.getImage('stop', 16, 16, { color: '#ff0000' })}
        {helper.getImage('stop', 16, 16)}
        {helper.getImage('stop', 16, 16)}
        {helper.getImage('stop')}
      </>,
    );
    // The names follow the order of the `getImage` calls above.
    const [raster, tinted, sized, sizedAgain, unsized] = [...container.children] as HTMLElement[];
    const stopUrl = '/bundle/packages/core/assets/images/svgs/stop.svg';
    expect(raster?.tagName).toBe('IMG');
    expect(raster?.getAttribute('src')).toBe('/bundle/packages/jup/assets/images/gifs/wait.gif');
    expect(unsized?.tagName).toBe('IMG');
    expect(unsized?.getAttribute('src')).toBe(stopUrl);
    expect([tinted?.tagName, sized?.tagName]).toEqual(['SPAN', 'SPAN']);
    expect(tinted?.getAttribute('data-tint')).toBe('#ff0000');
    expect([sized?.style.width, sized?.style.height]).toEqual(['16px', '16px']);
    // Each picture's class is the one its use gets from the shared rules; the same icon shares it.
    expect(tinted?.classList).toContain(pictureClassName(stopUrl, 'mask'));
    // Without a tint the sized SVG is a background; with one it becomes a mask, so the two spans
    // get different classes from the same URL.
    expect(sized?.classList).toContain(pictureClassName(stopUrl, 'background'));
    expect(sizedAgain?.className).toBe(sized?.className);
    expect([raster, tinted, sized, unsized].every((element) => element?.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  // Asking for `svg` searches only the SVG folders, so the existing PNG does not count.
  it.each([
    { type: ImageAssetType.svg, expected: false },
    { type: ImageAssetType.png, expected: true },
    { type: ImageAssetType.all, expected: true },
  ])('knows a PNG-only image exists as $type: $expected', async ({ type, expected }) => {
    const { helper } = await helperWith([png('core', 'a')]);
    expect(helper.doesImageExists('a', type)).toBe(expected);
  });

  it('keeps the package order fixed by a lookup before init', async () => {
    // `extra` is missing from `EDITION`, so only the manifest can bring it into the search.
    const { bundle } = memoryAssetBundle({ [svg('extra', 'a')]: SVG_TEXT });
    const helper = new ImageHelper({ bundle, imagePackages: () => EDITION });
    // This early lookup fixes the package order to the four edition packages.
    expect(helper.doesImageExists('a')).toBe(false);
    await helper.init();
    // The manifest is now read, but `init` does not rebuild the order, so `extra` is still not
    // searched.
    expect(helper.doesImageExists('a')).toBe(false);

    const fresh = new ImageHelper({ bundle, imagePackages: () => EDITION });
    await fresh.init();
    expect(fresh.doesImageExists('a')).toBe(true);
  });

  it('finds a name asked for before init once the manifest is read', async () => {
    const { bundle } = memoryAssetBundle({ [svg('tarv_app', 'ticket')]: SVG_TEXT });
    const helper = new ImageHelper({ bundle, imagePackages: () => EDITION });
    // The miss is remembered under the name. `init` clears that memory; otherwise the lookup after
    // it would return the same undefined. `tarv_app` is configured, so the order fixed here
    // already includes it.
    expect(helper.getImageAssetProperties('ticket')).toBeUndefined();
    await helper.init();
    expect(helper.getImageAssetProperties('ticket')?.packageName).toBe('tarv_app');
    expect(keyShown(helper.getImage('ticket'))).toBe(svg('tarv_app', 'ticket'));
  });
});

describe('ImageHelper icons', () => {
  it('gives no icon for a name that has only a PNG', async () => {
    const { helper, rasterize } = await helperWith([png('core', 'a')]);
    // The helper returns before it reads the pixel ratio or any file, because icons are made from
    // SVGs only.
    await expect(helper.loadSingleSVGIcon('a', { width: 24, height: 24 })).resolves.toBeUndefined();
    expect(rasterize).not.toHaveBeenCalled();
  });

  it('always loads the progress indicator at 50 x 50 at the screen density', async () => {
    const { helper, rasterize } = await helperWith([svg('core', 'trip_progress_indicator')]);
    // The map starts empty: the helper itself adds the indicator to the caller's map, as the last
    // check shows.
    const icons = new Map();
    await expect(helper.loadSvgIcons(icons)).resolves.toBe(true);
    // 50 times the pixel ratio of 2 gives 100.
    expect(rasterize).toHaveBeenCalledWith(SVG_TEXT, 100, 100);
    // The cache key is built from the numbers, so a new size object with equal values finds the
    // icon.
    expect(helper.getSvgIconWithSize(['trip_progress_indicator', { width: 50, height: 50 }])).toBeDefined();
    expect(icons.has('trip_progress_indicator')).toBe(true);
  });

  it('caches by name and size: two sizes, two renderings; a repeat, none', async () => {
    const { helper, rasterize } = await helperWith([svg('core', 'stop'), svg('core', 'trip_progress_indicator')]);
    await helper.loadSvgIcons(new Map([['stop', { width: 24, height: 24 }], ['trip_progress_indicator', { width: 50, height: 50 }]]));
    // The indicator is added to this map too, but it is already cached, so only `stop` is
    // rendered.
    await helper.loadSvgIcons(new Map([['stop', { width: 32, height: 32 }]]));
    await helper.loadSingleSVGIcon('stop', { width: 24, height: 24 });
    // At a ratio of 2 the sizes 24, 50 and 32 become 48, 100 and 64. The last call repeats 24 and
    // adds no entry.
    expect(rasterize.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [48, 48],
      [100, 100],
      [64, 64],
    ]);
    // This getter only reads the cache, so a size that was never loaded stays undefined.
    expect(helper.getSvgIconWithSize(['stop', { width: 12, height: 12 }])).toBeUndefined();
  });

  it('truncates the pixel size to whole pixels', async () => {
    const context = new BuildContextHelper();
    context.setBuildContext({ localization: undefined, devicePixelRatio: 2.625 });
    const { helper, rasterize } = await helperWith([svg('core', 'stop')], { context });
    await helper.loadSingleSVGIcon('stop', { width: 24, height: 10 });
    // 24 * 2.625 is exactly 63, while 10 * 2.625 = 26.25 loses its fraction.
    expect(rasterize).toHaveBeenCalledWith(SVG_TEXT, 63, 26);
  });

  it('gives undefined for a broken SVG and tries again next time', async () => {
    let attempts = 0;
    const image = {} as CanvasImageSource;
    const { helper } = await helperWith([svg('core', 'stop')], {
      rasterize: () => (++attempts === 1 ? Promise.reject(new Error('bad svg')) : Promise.resolve(image)),
    });
    // The rejection is swallowed and nothing is cached, so the next call reaches the rasterizer
    // again and gets the image.
    await expect(helper.loadSingleSVGIcon('stop', { width: 24, height: 24 })).resolves.toBeUndefined();
    await expect(helper.loadSingleSVGIcon('stop', { width: 24, height: 24 })).resolves.toBe(image);
  });

  it('fails without a held build context, and so does the batch', async () => {
    // The SVG must exist here, as a missing one would give undefined before the context is read.
    const { helper } = await helperWith([svg('core', 'stop')], { context: new BuildContextHelper() });
    // The pixel ratio is read outside the `try`, so this error reaches the caller, unlike one from
    // a broken SVG. The batch awaits each icon without catching and rejects as well.
    await expect(helper.loadSingleSVGIcon('stop', { width: 24, height: 24 })).rejects.toThrow(/build context/);
    await expect(helper.loadSvgIcons(new Map([['stop', { width: 24, height: 24 }]]))).rejects.toThrow();
  });
});
