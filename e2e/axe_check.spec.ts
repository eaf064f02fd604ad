/*
 * Tries the accessibility check itself on small planted pages, comparing the rules left after
 * filtering by impact with those each case expects.
 */
import { axeFindings, failingFindings } from './axe_check';
import { expect, test } from './fixtures';

// Planted pages: the check must fail on real findings and pass what axe does not count as serious.
const cases = [
  {
    name: 'white on the material red fails',
    html: '<main><span data-testid="badge" style="color:#ffffff;background:#f44336;font-size:9px">42</span></main>',
    left: ['color-contrast'],
  },
  {
    name: 'white on a red dark enough passes',
    html: '<main><span data-testid="badge" style="color:#ffffff;background:#d32f2f;font-size:9px">42</span></main>',
    left: [],
  },
  {
    name: 'a button without a name fails',
    html: '<main><button></button></main>',
    left: ['button-name'],
  },
  {
    name: 'a moderate finding alone passes',
    html: '<div>outside every landmark</div>',
    left: [],
  },
];

test.describe('the accessibility check', () => {
  // White on #f44336 has a contrast of about 3.7:1, below the 4.5:1 that small text needs; on
  // #d32f2f it is about 5:1.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // The shell brings a language and a title, so their absence adds no finding of its own.
      await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head><body>${c.html}</body></html>`);
      const left = failingFindings(await axeFindings(page));
      // The whole list is compared, so an unexpected extra rule fails a case as well.
      expect(left.map((finding) => finding.rule)).toEqual(c.left);
    });
  }
});
