import { describe, expect, it } from 'vitest';
import { MeansOfTransportStyleConfigDark } from './configs/mot/means_of_transport_style_config_dark';
import { MeansOfTransportStyleConfigLight } from './configs/mot/means_of_transport_style_config_light';
import { TarvAppThemeConfigLight } from './configs/theme/tarv_app_theme_config_light';
import { BackendSystemType } from './shared/backend_system_type';
import { TarvAppConfig } from './tarv_app_config';

describe('TarvAppConfig', () => {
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

  it('keeps its leading groups apart from other instances', () => {
    const first = new TarvAppConfig();
    first.leadingMotGroups.get(13)?.push(0);
    expect(new TarvAppConfig().leadingMotClassFor(0)).toBe(0);
  });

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
