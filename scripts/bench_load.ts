// `npm run bench:load`: the first visit to the two landing pages under Lighthouse's mobile preset
// (slow 4G, CPU x4), on the production build served with the sandbox as `npm start` serves it.
// Figures are medians of three runs per page, printed beside their targets. Every request stays on
// 127.0.0.1: the browser resolves no other host.
import { execSync } from 'node:child_process';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { startSandbox } from '../sandbox/server.ts';
import { chromiumPath } from './chromium_path.ts';

const RUNS = 3;

const TARGETS = { score: 0.95, lcpMs: 2000, tbtMs: 150, scriptKb: 170 };

interface Page {
  name: string;
  path: string;
  /** Whether the visitor has seen the intro already (else storage starts empty). */
  introSeen: boolean;
}

const PAGES: Page[] = [
  { name: '/auth/mobile (intro seen)', path: '/auth/mobile', introSeen: true },
  { name: '/ on fresh storage (-> /intro/01)', path: '/', introSeen: false },
];

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  scriptKb: number;
  scriptFiles: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Storage and cache as a first visit finds them. Lighthouse's own reset would also erase the intro
 * preference, so the runs of a returning visitor reset here and then write it on the app's origin.
 */
async function prepare(browser: Browser, origin: string, page: Page): Promise<void> {
  const tab = await browser.newPage();
  try {
    // A page of the origin that runs no app: the service answers it.
    await tab.goto(`${origin}/v1/`);
    const cdp = await tab.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    if (page.introSeen) {
      await tab.evaluate(() => window.localStorage.setItem('CapacitorStorage.intro', 'seen'));
    }
  } finally {
    await tab.close();
  }
}

async function measure(
  chrome: LaunchedChrome,
  browser: Browser,
  origin: string,
  page: Page,
): Promise<Figures> {
  await prepare(browser, origin, page);
  const result = await lighthouse(
    `${origin}${page.path}`,
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    { extends: 'lighthouse:default', settings: { disableStorageReset: true } },
  );
  if (result === undefined) throw new Error(`Lighthouse returned nothing for ${page.path}`);
  const { lhr } = result;
  const requests = (
    lhr.audits['network-requests']?.details as { items: { resourceType?: string; transferSize?: number }[] }
  ).items;
  const scripts = requests.filter((request) => request.resourceType === 'Script');
  return {
    score: lhr.categories.performance?.score ?? 0,
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    scriptKb: scripts.reduce((sum, request) => sum + (request.transferSize ?? 0), 0) / 1000,
    scriptFiles: scripts.length,
  };
}

function report(page: Page, runs: Figures[]): boolean {
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
  const score = pick('score');
  const lcp = pick('lcpMs');
  const tbt = pick('tbtMs');
  const kb = pick('scriptKb');
  const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
  const rows = [
    `  score ${score.toFixed(2)} (target >= ${TARGETS.score}) ${mark(score >= TARGETS.score)}`,
    `  FCP   ${(pick('fcpMs') / 1000).toFixed(2)} s`,
    `  LCP   ${(lcp / 1000).toFixed(2)} s (target <= ${TARGETS.lcpMs / 1000} s) ${mark(lcp <= TARGETS.lcpMs)}`,
    `  TBT   ${Math.round(tbt)} ms (target <= ${TARGETS.tbtMs} ms) ${mark(tbt <= TARGETS.tbtMs)}`,
    `  JS    ${kb.toFixed(1)} kB in ${pick('scriptFiles')} files (target <= ${TARGETS.scriptKb} kB) ${mark(kb <= TARGETS.scriptKb)}`,
    `  runs  ${runs.map((run) => `${run.score.toFixed(2)}/${Math.round(run.lcpMs)}ms/${Math.round(run.tbtMs)}ms`).join(', ')}`,
  ];
  console.log(`${page.name}, median of ${runs.length}:\n${rows.join('\n')}`);
  return score >= TARGETS.score && lcp <= TARGETS.lcpMs && tbt <= TARGETS.tbtMs && kb <= TARGETS.scriptKb;
}

async function main(): Promise<void> {
  // `--dist DIR` measures another build (say, of an older commit) with the same sandbox.
  const distAt = process.argv.indexOf('--dist');
  const dist = distAt >= 0 ? process.argv[distAt + 1]! : 'dist';
  if (distAt < 0 && !process.argv.includes('--no-build'))
    execSync('npm run build:test', { stdio: 'inherit' });
  const sandbox = await startSandbox({ staticDir: dist, quiet: true });
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  let met = true;
  try {
    console.log(
      `Load average: ${(await import('node:os'))
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')}`,
    );
    for (const page of PAGES) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(chrome, browser, sandbox.url, page));
      met = report(page, runs) && met;
    }
  } finally {
    await browser.disconnect();
    chrome.kill();
    await sandbox.close();
  }
  console.log(met ? 'Both pages meet every target.' : 'A target is missed (see OVER).');
}

await main();
