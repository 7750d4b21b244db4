import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One violation as a line a person can act on: rule, impact, the first nodes and their text. */
export interface Hallazgo {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/**
 * The serious and critical accessibility violations of what the page shows now, each with its
 * nodes and, for contrast, their colours; apart from what `outside` selects (another site's page
 * the app shows). Hidden pages that Ionic keeps in the DOM are left out by axe itself.
 */
export async function scanAccessibility(
  page: Page,
  { outside }: { outside?: string } = {},
): Promise<Hallazgo[]> {
  const builder = new AxeBuilder({ page });
  const result = await (outside ? builder.exclude(outside) : builder).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim())
        .slice(0, 8),
    }))
    .filter((v) => v.nodes.length > 0);
}
