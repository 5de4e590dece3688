// `npm run bench`: builds the bench entry (the live map over 2,000 vehicles), serves it from the
// sandbox with its plain tiles, and drives Chromium, its CPU slowed 4×, through scripted drags.
// Pan-settle is the time from each pointer move, and from each release held still, to the end of
// the map frame that shows it. Not a test: it prints what it measured beside the target.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server.ts';

const TARGET_P95_MS = 33;
const DRAGS = 12;
const STEPS = 15;
const TARGET_ROUTE_DRAW_MS = 300;
const PLAYBACK_RUNS = 3;

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

process.env.TZ = 'Asia/Tehran';
process.env.VITE_TILE_URL_TEMPLATE = '/tiles/{z}/{x}/{y}.png';
await build({ configFile: resolve(import.meta.dirname, 'vite.bench.config.ts'), logLevel: 'warn' });

const sandbox = await startSandbox({
  staticDir: resolve(import.meta.dirname, '../../dist-bench'),
  quiet: true,
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(`${sandbox.url}/`);
  const map = page.getByRole('region', { name: 'نقشه' });
  await map.waitFor();
  await page.waitForTimeout(2_000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // A frame callback asked for after the map's own (registered while it handled the event) runs
  // once the map has drawn the frame that shows the event.
  // Text, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
  await page.evaluate(`
    window.settles = [];
    const probe = (kind) => (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => window.settles.push({ kind, ms: performance.now() - at }));
    };
    window.addEventListener('pointermove', probe('move'));
    window.addEventListener('pointerup', probe('release'));
  `);

  const box = (await map.boundingBox())!;
  for (let drag = 0; drag < DRAGS; drag++) {
    const direction = drag % 2 === 0 ? 1 : -1;
    const x = box.x + box.width / 2 - (direction * 90) / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= STEPS; step++) {
      await page.mouse.move(x + direction * step * 6, y + direction * step * 4);
      await page.waitForTimeout(16);
    }
    // Held still, so the release starts no fling.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.waitForTimeout(600);
  }

  const settles = (await page.evaluate('window.settles')) as { kind: string; ms: number }[];
  const all = settles.map((s) => s.ms).sort((a, b) => a - b);
  const releases = settles
    .filter((s) => s.kind === 'release')
    .map((s) => s.ms)
    .sort((a, b) => a - b);
  const p50 = percentile(all, 50);
  const p95 = percentile(all, 95);
  console.log(`Live map, 2,000 vehicles, CPU slowed 4×: ${all.length} pan-settle samples`);
  console.log(
    `  pan-settle p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (target p95 <= ${TARGET_P95_MS} ms)`,
  );
  console.log(
    `  of which releases: p50 ${percentile(releases, 50).toFixed(1)} ms, p95 ${percentile(releases, 95).toFixed(1)} ms`,
  );
  console.log(p95 <= TARGET_P95_MS ? '  within the target' : '  OVER the target');

  // The playback's first draw of a long route: every fix at once, as "to the end" plays them.
  const draws: number[] = [];
  for (let run = 0; run < PLAYBACK_RUNS; run++) {
    const playback = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await playback.goto(`${sandbox.url}/playback.html`);
    await playback.getByRole('region', { name: 'نقشه مسیر' }).waitFor();
    await playback.waitForFunction('typeof window.drawRoute === "function"');
    await playback.waitForTimeout(1_500);
    const session = await playback.context().newCDPSession(playback);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    draws.push((await playback.evaluate('window.drawRoute()')) as number);
    await playback.close();
  }
  const drawn = percentile(
    [...draws].sort((a, b) => a - b),
    50,
  );
  console.log(`Route playback, 50,000 fixes, CPU slowed 4×: median of ${PLAYBACK_RUNS} first draws`);
  console.log(`  to the end ${drawn.toFixed(1)} ms (target <= ${TARGET_ROUTE_DRAW_MS} ms)`);
  console.log(drawn <= TARGET_ROUTE_DRAW_MS ? '  within the target' : '  OVER the target');
} finally {
  await browser.close();
  await sandbox.close();
}
