import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One violation as a line a person can act on: rule, impact, the first nodes and their text. */
export interface Hallazgo {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/**
 * The serious and critical accessibility violations of what the page shows now. Hidden pages
 * that Ionic keeps in the DOM are left out by axe itself (they are not rendered).
 */
export async function scanAccessibility(page: Page): Promise<Hallazgo[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim()),
    }));
}

/**
 * The findings other than the contrast of the app bar's brand pair (white on the brand orange),
 * kept as the edition's identity (see Contrast in the README).
 */
export async function scanOutsideBrandPair(page: Page): Promise<Hallazgo[]> {
  const brandPair = (h: Hallazgo) =>
    h.rule === 'color-contrast' && h.nodes.every((n) => n.includes('background color: #f39700'));
  return (await scanAccessibility(page)).filter((h) => !brandPair(h));
}
