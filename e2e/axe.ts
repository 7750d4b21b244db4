import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One violation as a line a person can act on: rule, impact, the first nodes and their text. */
export interface Hallazgo {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/**
 * The edition's brand pairs, kept as the firm's identity unless the device asks for more
 * contrast (see Contrast in the README): white with the brand orange (or its dark-theme shade),
 * either way round.
 */
const brandPair =
  /(foreground|background) color: #(f39700|c07700)\b.*(foreground|background) color: #ffffff|(foreground|background) color: #ffffff.*(foreground|background) color: #(f39700|c07700)\b/;

/**
 * The serious and critical accessibility violations of what the page shows now, apart from the
 * brand pairs. Hidden pages that Ionic keeps in the DOM are left out by axe itself.
 */
export async function scanAccessibility(page: Page): Promise<Hallazgo[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim())
        .filter((n) => !(v.id === 'color-contrast' && brandPair.test(n)))
        .slice(0, 4),
    }))
    .filter((v) => v.nodes.length > 0);
}
