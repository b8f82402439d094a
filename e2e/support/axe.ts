// Accessibility checks of the page as it stands, with axe-core: once in the default colours, where every rule
// must hold, colour contrast too but for text in the service's own fixed colours (and white text on them), which
// stay by default; and once with the browser asking for more contrast, where the contrast rule must hold for
// every text. Each state's findings are kept in artefacts/e2e/axe/<state>.json.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { CheckResult, Result } from 'axe-core';

import { root } from '../../scripts/ensure_setup.mjs';
import { fixedColours } from '../../src/theme/contrast_colors';
import { colours } from '../../src/theme/tokens';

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
  /** The text and background colours axe measured, per node, for colour contrast. */
  readonly colours: { readonly fgColor?: string; readonly bgColor?: string }[];
}

/** What a check tells of a node: the reason for its result and, for colour contrast, the colours it measured. */
interface CheckData {
  readonly messageKey?: string;
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function checkData(check: CheckResult): CheckData | null {
  return check.data as CheckData | null;
}

function finding({ id, impact, nodes }: Result): Finding {
  return {
    id,
    impact: impact ?? null,
    nodes: nodes.length,
    targets: nodes.map(({ target }) => target.join(' ')),
    markup: nodes.map(({ html }) => html.slice(0, 300)),
    reasons: nodes.map((node) => node.any.map((check) => checkData(check)?.messageKey ?? '').join(' ')),
    colours: nodes.map((node) => {
      const data = node.any.map(checkData).find((checked) => checked?.fgColor);
      return { fgColor: data?.fgColor, bgColor: data?.bgColor };
    }),
  };
}

const fixed = new Set(fixedColours.map((colour) => colour.toLowerCase()));
const white = colours.neutral.white.toLowerCase();

/** Text the service drew in one of its fixed colours, or white on one of them: kept as it is by default. */
function isFixedColour({ fgColor, bgColor }: Finding['colours'][number]): boolean {
  return (
    (fgColor !== undefined && fixed.has(fgColor)) || (fgColor === white && bgColor !== undefined && fixed.has(bgColor))
  );
}

/** The colour-contrast finding without the nodes drawn in fixed colours, or null when none is left. */
function ownContrast(finding: Finding): Finding | null {
  const kept = finding.colours.flatMap((colour, index) => (isFixedColour(colour) ? [] : [index]));
  if (kept.length === 0) return null;
  const pick = <T>(values: readonly T[]) => kept.map((index) => values[index]!);
  return {
    ...finding,
    nodes: kept.length,
    targets: pick(finding.targets),
    markup: pick(finding.markup),
    reasons: pick(finding.reasons),
    colours: pick(finding.colours),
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
 * Checks the page with axe and fails on any serious or critical finding, colour contrast at the default setting
 * included for every colour but the service's fixed ones. The name's label and content match is checked too (axe
 * leaves that experimental rule out by default).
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

  const serious = findings
    .map((finding) => (finding.id === 'color-contrast' ? ownContrast(finding) : finding))
    .filter(
      (finding): finding is Finding => finding !== null && finding.impact !== null && failing.has(finding.impact),
    );
  assert.equal(serious.length, 0, `${state}: serious or critical accessibility findings\n${describeFindings(serious)}`);
  assert.equal(
    contrast.length,
    0,
    `${state}: contrast too low with more contrast asked\n${describeFindings(contrast)}`,
  );
}
