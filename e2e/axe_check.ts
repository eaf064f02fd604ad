import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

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

/** The serious and critical findings. */
export function failingFindings(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

/** Fails the test when the page as it is now has a serious or critical finding. */
export async function expectAccessible(page: Page, state: string, within?: string): Promise<void> {
  const findings = failingFindings(await axeFindings(page, within));
  expect(findings, `accessibility findings in ${state}`).toEqual([]);
}
