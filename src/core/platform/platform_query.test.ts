import { describe, expect, it } from 'vitest';
import { consentSwitchesFromQuery, platformSettingsFromQuery } from './platform_query';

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

describe('consentSwitchesFromQuery', () => {
  it.each([
    ['', false],
    ['?consentSwitches=1', true],
    ['?os=ios&consentSwitches=true', true],
    ['?consentSwitches=0', false],
    ['?consentSwitches', false],
  ])('%s', (query, expected) => {
    expect(consentSwitchesFromQuery(query)).toBe(expected);
  });
});
