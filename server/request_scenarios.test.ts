// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { requestScenarios } from './request_scenarios';

// Checks how the scenario header is read into name and value pairs, and which headers are refused.
// For a repeated name the last value wins.
describe('requestScenarios', () => {
  it.each([
    { header: undefined, read: [] },
    { header: '', read: [] },
    { header: 'cms_motd_kld=untitled', read: [['cms_motd_kld', 'untitled']] },
    { header: ' cms_motd_kld = subtitled,delay:20 ; remoteConfig=minimal ', read: [['cms_motd_kld', 'subtitled,delay:20'], ['remoteConfig', 'minimal']] },
    { header: 'a=1;a=2', read: [['a', '2']] },
    { header: 'a=', read: [['a', '']] },
  ])('reads "$header"', ({ header, read }) => {
    expect([...requestScenarios(header)]).toEqual(read);
  });

  // "a=1;b" shows that one bad part refuses the whole header, even after a good one.
  it.each(['untitled', '=untitled', 'a=1;b'])('refuses "%s"', (header) => {
    expect(() => requestScenarios(header)).toThrow(/name=value/);
  });
});
