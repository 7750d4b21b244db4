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
 * contrast (the table under Contrast in the README): white with the brand orange, its dark-theme
 * shade or the dark theme's filled buttons, either way round, and the text buttons' tan on the
 * page.
 */
const brandColours: readonly (readonly [string, string])[] = [
  ['#ffffff', '#f39700'],
  ['#ffffff', '#c07700'],
  ['#ffffff', '#fcb040'],
  ['#be8b59', '#ffffff'],
  ['#be8b59', '#fffbff'],
];

function isBrandPair(summary: string): boolean {
  const fg = /foreground color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  const bg = /background color: (#[0-9a-f]{6})/.exec(summary)?.[1];
  return brandColours.some(([a, b]) => (fg === a && bg === b) || (fg === b && bg === a));
}

/**
 * The serious and critical accessibility violations of what the page shows now, apart from the
 * brand pairs unless `brandPairs` is 'report' (a device that asks for more contrast gets them
 * readable), and apart from what `outside` selects (another site's page the app shows). Hidden
 * pages that Ionic keeps in the DOM are left out by axe itself.
 */
export async function scanAccessibility(
  page: Page,
  { brandPairs = 'allow', outside }: { brandPairs?: 'allow' | 'report'; outside?: string } = {},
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
        .filter((n) => brandPairs === 'report' || !(v.id === 'color-contrast' && isBrandPair(n)))
        .slice(0, 4),
    }))
    .filter((v) => v.nodes.length > 0);
}
