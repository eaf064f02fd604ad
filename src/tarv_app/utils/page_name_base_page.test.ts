/*
 * Pins the text format of page keys and the way a page name is read back out of a longer identity.
 */
import { describe, expect, it } from 'vitest';
import { getPageKey, pageNameOfIdentity } from './page_name_base_page';

describe('page keys and names', () => {
  it.each([
    { pageName: 'searchPage', prefix: undefined, key: '[Key]searchPage[/Key]' },
    { pageName: 'tarvLibCheckInPage', prefix: 'checkin_in_Search', key: 'checkin_in_Search[Key]tarvLibCheckInPage[/Key]' },
  ])('the key of $pageName with prefix $prefix is $key', ({ pageName, prefix, key }) => {
    expect(getPageKey(pageName, prefix)).toBe(key);
  });

  // Text without markers comes back whole; with two keys the last one wins, so "x" is passed over
  // for "y".
  it.each([
    { identity: "TripResultPage-[<'a1b2[Key]tripResultPage[/Key]'>]", pageName: 'tripResultPage' },
    { identity: 'plain text', pageName: 'plain text' },
    { identity: '[Key]x[/Key] then [Key]y[/Key]', pageName: 'y' },
  ])('the page name of $identity is $pageName', ({ identity, pageName }) => {
    expect(pageNameOfIdentity(identity)).toBe(pageName);
  });
});
