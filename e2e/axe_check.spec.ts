import { axeFindings, BRAND_COLOUR_ALLOWANCES, unexcusedFindings } from './axe_check';
import { expect, test } from './fixtures';

// Planted pages: the check must fail on real findings and excuse only what an allowance names.
const cases = [
  {
    name: 'a badge in the brand red is excused',
    html: '<main><span data-testid="badge" style="color:#ffffff;background:#f44336;font-size:9px">42</span></main>',
    left: [],
  },
  {
    name: 'a badge in any other colour pair fails',
    html: '<main><span data-testid="badge" style="color:#ffffff;background:#ff7070;font-size:9px">42</span></main>',
    left: ['color-contrast'],
  },
  {
    name: 'the brand red outside the element its allowance names fails',
    html: '<main><span style="color:#ffffff;background:#f44336;font-size:9px">42</span></main>',
    left: ['color-contrast'],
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
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head><body>${c.html}</body></html>`);
      const findings = await axeFindings(page);
      const left = await unexcusedFindings(page, findings, BRAND_COLOUR_ALLOWANCES);
      expect(left.map((finding) => finding.rule)).toEqual(c.left);
    });
  }
});
