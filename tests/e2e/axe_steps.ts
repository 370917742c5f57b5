import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// axe-core, run inside the page on what it shows now. Its source goes in through the debugging
// protocol (page.evaluate), which the app's Content-Security-Policy does not cover, so the
// policy stays as the app ships it.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** One rule broken on a screen: the rule, and where. */
export interface AxeFinding {
  screen: string;
  rule: string;
  targets: string[];
  /** For contrast: the colours and ratio axe measured. */
  detail?: string;
}

interface AxeResult {
  violations: {
    id: string;
    nodes: { target: string[]; any: { data?: Record<string, unknown> }[] }[];
  }[];
}

/** The contrast of the palette's colours is noted, not failed: the palette is the app's look. */
export const paletteContrastRule = 'color-contrast';

/** Runs axe on the page as it is; findings other than the palette's contrast come first. */
export async function axeFindings(
  page: Page,
  screen: string,
): Promise<{ violations: AxeFinding[]; contrast: AxeFinding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(
    () =>
      (
        window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }
      ).axe.run(document, {
        // axe's own set: WCAG A and AA and its best practices, without its experimental rules.
        resultTypes: ['violations'],
      }) as Promise<AxeResult>,
  );
  const findings = result.violations.flatMap((violation) =>
    violation.nodes.map((node): AxeFinding => {
      const data = node.any[0]?.data;
      return {
        screen,
        rule: violation.id,
        targets: node.target,
        detail:
          data === undefined || violation.id !== paletteContrastRule
            ? undefined
            : `${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)}`,
      };
    }),
  );
  return {
    violations: findings.filter((finding) => finding.rule !== paletteContrastRule),
    contrast: findings.filter((finding) => finding.rule === paletteContrastRule),
  };
}
