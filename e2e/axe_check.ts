import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * A finding the edition accepts: the rule, the elements it may name (a CSS selector), for contrast
 * findings the exact colour pair, and the reason. Anything else the rule finds still fails.
 */
export interface AxeAllowance {
  readonly rule: string;
  readonly selector: string;
  readonly colours?: { readonly foreground: string; readonly background: string };
  readonly why: string;
}

/**
 * Findings that come from the edition's fixed brand colours. The colours stay as the edition
 * sets them; every other contrast finding fails.
 */
export const BRAND_COLOUR_ALLOWANCES: readonly AxeAllowance[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid="badge"]',
    colours: { foreground: '#ffffff', background: '#f44336' },
    why: 'A count badge is white on the fixed material red: 3.7:1.',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="check-in-out-button"] *',
    colours: { foreground: '#f44336', background: '#ffffff' },
    why: 'The check-out button during an active check-in is the fixed material red on white: 3.7:1.',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="bottom-navigation"] [aria-selected="true"] *',
    colours: { foreground: '#e20020', background: '#f1f1f1' },
    why: 'The selected bottom-bar item is the edition red on the bar grey: 4.4:1.',
  },
  {
    rule: 'color-contrast',
    selector: '[role="dialog"] [data-testid="exception-view"] [role="button"] *',
    colours: { foreground: '#54b816', background: '#ffffff' },
    why: 'Messages shown as dialogs (under accessible navigation) label their actions in the fixed message green on white: 2.5:1.',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="overlay-entry"] [role="button"] *',
    colours: { foreground: '#5dc921', background: '#ffffff' },
    why: 'Tutorial overlays label their buttons in the fixed tutorial green on white: 2.1:1.',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="trip-time-view"] *',
    colours: { foreground: '#f44336', background: '#ffffff' },
    why: 'The day-change date above a time is the fixed material red on white: 3.7:1.',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="result-header"] [role="button"] *',
    colours: { foreground: '#e20020', background: '#f1f1f1' },
    why: 'The result header labels its buttons in the edition red on the bar grey: 4.4:1.',
  },
];

/** One finding on one element. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  /** Axe's CSS path to the element. */
  readonly target: string;
  readonly foreground?: string;
  readonly background?: string;
  readonly summary: string;
}

/** Off by default in axe; it catches a spoken name that leaves out the visible text. */
const EXTRA_RULES = ['label-content-name-mismatch'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Every finding axe reports on the page as it is now, one entry per element; `within` narrows the
 * check to the elements a selector matches (for short-lived states on a page already checked whole).
 */
export async function axeFindings(page: Page, within?: string): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const results = await builder
    .options({ rules: Object.fromEntries(EXTRA_RULES.map((rule) => [rule, { enabled: true }])) })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
      return {
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        target: node.target.map(String).join(' '),
        ...(contrast?.fgColor ? { foreground: contrast.fgColor } : {}),
        ...(contrast?.bgColor ? { background: contrast.bgColor } : {}),
        summary: node.failureSummary ?? violation.help,
      };
    }),
  );
}

/** The selectors of the allowances that could excuse a finding: same rule and, for contrast, the same colours. */
function candidateSelectors(finding: AxeFinding, allowances: readonly AxeAllowance[]): string[] {
  return allowances
    .filter((allowance) => allowance.rule === finding.rule)
    .filter((allowance) => !allowance.colours || (allowance.colours.foreground === finding.foreground && allowance.colours.background === finding.background))
    .map((allowance) => allowance.selector);
}

/** The serious and critical findings that no allowance excuses. */
export async function unexcusedFindings(
  page: Page,
  findings: readonly AxeFinding[],
  allowances: readonly AxeAllowance[] = BRAND_COLOUR_ALLOWANCES,
): Promise<AxeFinding[]> {
  const failing = findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
  const checks = failing.map((finding) => ({ target: finding.target, selectors: candidateSelectors(finding, allowances) }));
  // One call for every finding: on a loaded machine each call into the page takes long.
  const excused = checks.some((check) => check.selectors.length > 0)
    ? await page.evaluate(
        (list) =>
          list.map(({ target, selectors }) => {
            const element = document.querySelector(target);
            return element !== null && selectors.some((selector) => element.matches(selector));
          }),
        checks,
      )
    : checks.map(() => false);
  return failing.filter((_, index) => !excused[index]);
}

/** Fails the test when the page as it is now has a serious or critical finding that is not allowed. */
export async function expectAccessible(page: Page, state: string, within?: string): Promise<void> {
  const findings = await unexcusedFindings(page, await axeFindings(page, within));
  expect(findings, `accessibility findings in ${state}`).toEqual([]);
}
