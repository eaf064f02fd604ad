/*
 * Tables of query strings check how the demo's settings and switches are read. Unusable values
 * must leave their setting out, so that the platform's current value stays in force.
 */
import { describe, expect, it } from 'vitest';
import { consentSwitchesFromQuery, keepLoginFromQuery, platformSettingsFromQuery } from './platform_query';

describe('platformSettingsFromQuery', () => {
  it.each([
    ['', {}],
    ['?os=ios', { operatingSystem: 'ios' }],
    ['?os=windows', {}],
    ['?screenReader=1&textScale=1.5', { accessibleNavigation: true, textScaleFactor: 1.5 }],
    ['?screenReader=0&textScale=-2', { accessibleNavigation: false }],
    ['?textScale=big&locale=de-DE', { localeName: 'de-DE' }],
  ])('%s', (query, expected) => {
    // For "textScale=-2" the key is dropped, while "screenReader=0" yields an explicit false.
    expect(platformSettingsFromQuery(query)).toEqual(expected);
  });
});

describe.each([
  { name: 'consentSwitches', read: consentSwitchesFromQuery },
  { name: 'keepLogin', read: keepLoginFromQuery },
])('the switch $name', ({ name, read }) => {
  // A bare name reads as an empty string, which is off; a longer name ending in the switch's name
  // does not match.
  it.each([
    ['', false],
    [`?${name}=1`, true],
    [`?os=ios&${name}=true`, true],
    [`?${name}=0`, false],
    [`?${name}`, false],
    [`?other${name}=1`, false],
  ])('%s', (query, expected) => {
    expect(read(query)).toBe(expected);
  });
});
