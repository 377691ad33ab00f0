import { createRequire } from 'node:module';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

type AxeWindow = { axe?: { run: (context: Document) => Promise<AxeResults> } };

function describe(finding: Result): string {
  const targets = finding.nodes
    .slice(0, 5)
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}\n      ${node.failureSummary?.split('\n').join(' ') ?? ''}`,
    )
    .join('\n');
  return `  [${finding.impact ?? 'unknown'}] ${finding.id} (${finding.nodes.length}): ${finding.help}\n${targets}`;
}

/** Runs axe-core on what the page shows now and answers its serious and critical findings. */
export async function seriousAxeFindings(page: Page): Promise<Result[]> {
  const loaded = await page.evaluate(() => typeof (window as AxeWindow).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  const results = await page.evaluate(() => {
    const axe = (window as AxeWindow).axe;
    if (!axe) throw new Error('axe-core did not load into the page');
    return axe.run(document);
  });
  return results.violations.filter((finding) => BLOCKING_IMPACTS.has(finding.impact ?? ''));
}

/**
 * Fails when axe-core finds anything serious or critical on the page as it is shown now;
 * the message lists each rule with the first elements it flagged. `label` names the screen.
 */
export async function expectNoSeriousAxeFindings(page: Page, label: string): Promise<void> {
  const findings = await seriousAxeFindings(page);
  if (findings.length === 0) return;
  throw new Error(
    `axe-core found ${findings.length} serious or critical rule(s) on ${label}:\n${findings
      .map(describe)
      .join('\n')}`,
  );
}
