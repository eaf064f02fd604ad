import { describe, expect, it } from 'vitest';
import { platformSettingsFromQuery } from './platform_query';

describe('platformSettingsFromQuery', () => {
  it.each([
    ['', {}],
    ['?os=ios', { operatingSystem: 'ios' }],
    ['?os=windows', {}],
    ['?screenReader=1&textScale=1.5', { accessibleNavigation: true, textScaleFactor: 1.5 }],
    ['?screenReader=0&textScale=-2', { accessibleNavigation: false }],
    ['?textScale=big&locale=de-DE', { localeName: 'de-DE' }],
  ])('%s', (query, expected) => {
    expect(platformSettingsFromQuery(query)).toEqual(expected);
  });
});
