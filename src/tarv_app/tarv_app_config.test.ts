/*
 * Checks the configuration shared by the editions: class grouping, backend addresses, themes and
 * styles, the map settings and the counties. Most tests build their own TarvAppConfig, since its
 * maps and arrays can be changed; only the tests of the instance getter touch the global
 * CoreAppConfig.instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../core/core_appconfig';
import { toColorFromHex } from '../core/extension/hex_color_extension';
import { JupAppConfig } from '../jup/jup_app_config';
import { backendForZoom } from '../map/backend/combined_drawing_backend_config';
import { ThemeConfig } from './configs/theme/theme_config';
import { MeansOfTransportStyleConfigDark } from './configs/mot/means_of_transport_style_config_dark';
import { MeansOfTransportStyleConfigLight } from './configs/mot/means_of_transport_style_config_light';
import { TarvAppThemeConfigLight } from './configs/theme/tarv_app_theme_config_light';
import { BackendSystemType } from './configs/backend_system_type';
import { TarvAppConfig } from './tarv_app_config';

describe('TarvAppConfig', () => {
  // Class 18 is in the group led by 13, 4 in that of 3, 19 in that of 5 and 10 in that of 8.
  // Classes 0 and 99 are in no group and come back unchanged.
  it.each([
    [18, 13],
    [13, 13],
    [16, 14],
    [15, 14],
    [4, 3],
    [19, 5],
    [10, 8],
    [0, 0],
    [99, 99],
  ])('leads class %i by class %i', (motClass, leading) => {
    expect(new TarvAppConfig().leadingMotClassFor(motClass)).toBe(leading);
  });

  // The push would make 13 lead class 0 everywhere if the instances shared their inner arrays;
  // copying the outer map alone would not prevent that.
  it('keeps its leading groups apart from other instances', () => {
    const first = new TarvAppConfig();
    first.leadingMotGroups.get(13)?.push(0);
    expect(new TarvAppConfig().leadingMotClassFor(0)).toBe(0);
  });

  // The pattern ends after the host, so a path, a port or even a trailing slash fails. The key
  // order is the insertion order of the map, and the set size shows that no two stages share an
  // address.
  it('names a secure origin without path for every backend stage', () => {
    const urls = new TarvAppConfig().backendUrls;
    expect([...urls.keys()]).toEqual([
      BackendSystemType.SandBox,
      BackendSystemType.Prod,
      BackendSystemType.Staging,
      BackendSystemType.ServiceTest,
    ]);
    for (const url of urls.values()) expect(url).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    expect(new Set(urls.values()).size).toBe(4);
  });

  it('has the product-line theme, the default style, both line-style sets and no shop client', () => {
    const config = new TarvAppConfig();
    expect([...config.themeConfigs.keys()]).toEqual(['light']);
    expect(config.themeConfigs.get('light')).toBeInstanceOf(TarvAppThemeConfigLight);
    expect([...config.styleConfigs.keys()]).toEqual(['default']);
    expect([...config.meansOfTransPortStyleConfigs.keys()]).toEqual(['light', 'dark']);
    expect(config.meansOfTransPortStyleConfigs.get('light')).toBeInstanceOf(MeansOfTransportStyleConfigLight);
    expect(config.meansOfTransPortStyleConfigs.get('dark')).toBeInstanceOf(MeansOfTransportStyleConfigDark);
    expect(config.ticketShopConfigs).toEqual([]);
  });
});

describe('TarvAppConfig.instance', () => {
  // The instance is global, so a plain configuration is put back after each case and none leaks
  // into the next.
  afterEach(() => {
    CoreAppConfig.instance = new CoreAppConfig();
  });

  it.each([
    { what: 'the product line', config: () => new TarvAppConfig(), found: true },
    { what: 'a journey-planner level only', config: () => new JupAppConfig(), found: false },
  ])('with $what set: found $found, else a fixed error text', ({ config, found }) => {
    const set = config();
    CoreAppConfig.instance = set;
    // Reading the getter is what throws, so it is wrapped in a function for the matcher to catch
    // the error.
    if (found) expect(TarvAppConfig.instance).toBe(set);
    else expect(() => TarvAppConfig.instance).toThrow(/^The edition configuration is not a TarvAppConfig$/);
  });
});

describe('TarvAppConfig map information', () => {
  it('reads before the journey-planner level has it fail', () => {
    expect(() => new JupAppConfig().mapInfoConfig).toThrow('not set');
  });

  // The given theme reaches only the map colour. The vector map must lie on the host of the first
  // built-in server configuration, so the two are compared instead of repeating the name.
  it('takes the map colour from the theme it is given and names the map servers', () => {
    const config = new TarvAppConfig(new ThemeConfig({ primaryColor: toColorFromHex('#123456') }));
    const { mapColor, mapSettingsUrl, gisBaseUrl } = config.mapInfoConfig;
    expect(mapColor.toCss()).toBe('#123456');
    expect(new URL(mapSettingsUrl).pathname).toBe('/map512/mapSettings_QEL_QRTX_ZL0-16_512.js');
    expect(new URL(mapSettingsUrl).protocol).toBe('https:');
    const gis = new URL(gisBaseUrl);
    expect([gis.protocol, gis.pathname]).toEqual(['https:', '/vectormap/']);
    expect(gis.host).toBe(config.jupConfigConfiguration.builtInConfigs[0]?.host);
  });

  // Zoom steps are fractional: raster tiles hold from 2 to just below 17, so 16.9 is still raster
  // and 17 is the first vector zoom. At 1 and 22 no range matches.
  it.each([
    [1, undefined],
    [2, { kind: 'raster' }],
    [16, { kind: 'raster' }],
    [16.9, { kind: 'raster' }],
    [17, { kind: 'gis', gisStylesBaseUrl: 'https://gis.example/vectormap/' }],
    [21, { kind: 'gis', gisStylesBaseUrl: 'https://gis.example/vectormap/' }],
    [22, undefined],
  ])('at zoom %d draws with %j', (zoom, backend) => {
    // The function is called detached from its object, which works because the static method uses
    // no this. The cast restores the concrete backend type for backendForZoom.
    const { getMapBackend } = new TarvAppConfig().mapInfoConfig;
    const ranges = getMapBackend('https://gis.example/vectormap/') as ReturnType<typeof TarvAppConfig.getMapBackend>;
    expect(backendForZoom(ranges, zoom)).toEqual(backend);
  });

  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The German collator decides where umlauts go.
  it('lists the tariff counties alphabetically', () => {
    const counties = new TarvAppConfig().counties;
    expect(counties).toHaveLength(54);
    const names = counties.map((county) => county.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('de').compare));
    expect(new Set(counties.map((county) => county.id)).size).toBe(54);
  });
});
