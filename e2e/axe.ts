// axe-core run in the page under test: what a screen-reader or low-vision viewer would trip on.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * The serious and critical violations in what the page holds now, one line a rule (how many
 * elements, the first of them, why), so that a failure names what to fix.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script element: the app's policy lets no inline script run.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations: Violation[] = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
    };
    return (await axe.run(document, { resultTypes: ['violations'] })).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const first = v.nodes[0];
      const why = (first?.failureSummary ?? v.help).replace(/\s+/g, ' ');
      return `${v.impact} ${v.id} ×${v.nodes.length}: ${first?.target.join(' ')} — ${why}`;
    });
}
