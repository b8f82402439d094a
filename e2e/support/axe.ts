// Accessibility checks of the page as it stands, with axe-core: once in the default colours, where every rule
// but colour contrast must hold (some default colours are the service's own and stay), and once with the
// browser asking for more contrast, where the contrast rule must hold too. Each state's findings are kept in
// artefacts/e2e/axe/<state>.json.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { root } from '../../scripts/ensure_setup.mjs';

const reports = join(root, 'artefacts', 'e2e', 'axe');
/** Impacts that fail a test; "minor" and "moderate" findings are kept in the report only. */
const failing = new Set(['serious', 'critical']);

interface Finding {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: number;
  readonly targets: string[];
  /** The start of each node's markup, to tell nodes apart that the selectors name alike. */
  readonly markup: string[];
  /** Why axe decided as it did, per node where it says (the background it found, a cover over the text). */
  readonly reasons: string[];
}

function finding({ id, impact, nodes }: Result): Finding {
  return {
    id,
    impact: impact ?? null,
    nodes: nodes.length,
    targets: nodes.map(({ target }) => target.join(' ')),
    markup: nodes.map(({ html }) => html.slice(0, 300)),
    reasons: nodes.map((node) =>
      node.any.map((check) => (check.data as { messageKey?: string } | null)?.messageKey ?? '').join(' '),
    ),
  };
}

interface Results {
  readonly violations: Finding[];
  /** Nodes axe could not decide on (a background it cannot see through, text over a picture). */
  readonly incomplete: Finding[];
}

/** The findings worth keeping; axe's full results also list every rule that passed. */
const resultTypes: ('violations' | 'incomplete')[] = ['violations', 'incomplete'];

async function run(axe: AxeBuilder): Promise<Results> {
  const { violations, incomplete } = await axe.analyze();
  return { violations: violations.map(finding), incomplete: incomplete.map(finding) };
}

/** Waits two frames, so the app has re-rendered after a change of the emulated media. */
function nextPaint(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

function describeFindings(findings: readonly Finding[]): string {
  return findings.map(({ id, impact, nodes, targets }) => `${id} (${impact}, ${nodes}): ${targets[0]}`).join('\n');
}

/**
 * Checks the page with axe and fails on any serious or critical finding. The name's label and content match is
 * checked too (axe leaves that experimental rule out by default).
 */
export async function checkAccessibility(page: Page, state: string): Promise<void> {
  // Let transitions end first: a tab's label cross-fades between two copies, and mid-fade both count as shown.
  await page.waitForTimeout(400);
  const { violations: findings } = await run(
    new AxeBuilder({ page }).options({ resultTypes, rules: { 'label-content-name-mismatch': { enabled: true } } }),
  );
  await page.emulateMedia({ contrast: 'more' });
  await nextPaint(page);
  const { violations: contrast, incomplete: contrastUndecided } = await run(
    new AxeBuilder({ page }).options({ resultTypes }).withRules(['color-contrast']),
  );
  await page.emulateMedia({ contrast: null });
  await nextPaint(page);

  await mkdir(reports, { recursive: true });
  const report = { state, findings, contrastMore: contrast, contrastMoreUndecided: contrastUndecided };
  await writeFile(join(reports, `${state}.json`), `${JSON.stringify(report, null, 2)}\n`);

  const serious = findings.filter(
    ({ id, impact }) => id !== 'color-contrast' && impact !== null && failing.has(impact),
  );
  assert.equal(serious.length, 0, `${state}: serious or critical accessibility findings\n${describeFindings(serious)}`);
  assert.equal(
    contrast.length,
    0,
    `${state}: contrast too low with more contrast asked\n${describeFindings(contrast)}`,
  );
}
