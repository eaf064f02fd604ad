/*
 * Checks that known net codes give their display names and that near misses come back unchanged.
 * 'zuy/oxu' is one key, so neither half matches alone, and 'BZL' passes only as an unknown code.
 */
import { describe, expect, it } from 'vitest';
import { NetOperatorDisplayNameConfig } from './net_operator_display_name_config';

describe('NetOperatorDisplayNameConfig.tryGetDisplayName', () => {
  const config = new NetOperatorDisplayNameConfig();

  it.each([
    ['bzl', 'BZL'],
    ['bzn', 'BZN'],
    ['QEL-Tarif', 'QEL'],
    ['hok', 'Dravik'],
    ['zuy/oxu', 'OXU'],
    // Exact matches only: case, blanks and the "/" count.
    ['qel-tarif', 'qel-tarif'],
    ['BZL', 'BZL'],
    ['Bzn', 'Bzn'],
    [' bzl', ' bzl'],
    ['zuy', 'zuy'],
    ['oxu', 'oxu'],
    ['unknown', 'unknown'],
    ['', ''],
  ])('%j shows as %j', (code, shown) => {
    expect(config.tryGetDisplayName(code)).toBe(shown);
  });
});
