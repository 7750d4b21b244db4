// Lighthouse's performance category on its mobile preset (a mid-range phone: 4× CPU and a slow
// 4G link, simulated), run on Debian's Chromium through chrome-launcher: each run a fresh
// headless browser with its storage cleared, so every load is a first visit.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** One Lighthouse run of `url`: the score (0–100), total blocking time, LCP and TTI in ms. */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const ms = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      lhScore: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      lhTbt: ms('total-blocking-time'),
      lhLcp: ms('largest-contentful-paint'),
      lhTti: ms('interactive'),
    };
  } finally {
    await chrome.kill();
  }
}
