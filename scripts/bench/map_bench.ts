// `npm run bench`: builds the bench entry (the live map over 2,000 vehicles), serves it from the
// sandbox with its plain tiles, and drives Chromium, its CPU slowed 4×, through scripted drags.
// Pan-settle is the time from each pointer move, and from each release held still, to the end of
// the map frame that shows it. Not a test: it prints what it measured beside the target.
// `npm run bench -- --trace <file>` builds without minifying, records a Chrome trace of the drags
// (open it in the Performance panel) and prints the functions that took the most time.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type CDPSession } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../../sandbox/server.ts';
import { chromiumPath } from '../chromium_path.ts';

const TARGET_P95_MS = 33;
const DRAGS = 12;
const STEPS = 15;
const TARGET_ROUTE_DRAW_MS = 300;
const PLAYBACK_RUNS = 3;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

const traceAt = process.argv.indexOf('--trace');
const traceFile = traceAt < 0 ? undefined : process.argv[traceAt + 1];
if (traceAt >= 0 && traceFile === undefined) throw new Error('--trace needs a file name');

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: {
        nodes?: { id: number; callFrame: { functionName: string; url?: string; lineNumber?: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

/** Ends the trace, writes it to `file` and prints where the renderer's main thread spent its time. */
async function saveTrace(cdp: CDPSession, file: string): Promise<void> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, text);

  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const byEvent = new Map<string, number>();
  for (const e of events) {
    if (e.tid !== main || e.ph !== 'X' || e.dur === undefined) continue;
    byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + e.dur / 1000);
  }
  // Self time per function from the sampled profile.
  const frames = new Map<number, string>();
  const selfTime = new Map<string, number>();
  for (const e of events) {
    const profile = e.args?.data?.cpuProfile;
    if (e.name !== 'ProfileChunk' || profile === undefined) continue;
    for (const node of profile.nodes ?? []) {
      const { functionName, url, lineNumber } = node.callFrame;
      frames.set(
        node.id,
        `${functionName || '(anonymous)'} ${(url ?? '').split('/').pop() ?? ''}:${(lineNumber ?? 0) + 1}`,
      );
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      const name = frames.get(id) ?? String(id);
      selfTime.set(name, (selfTime.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
    });
  }
  const top = (table: Map<string, number>, count: number) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `    ${ms.toFixed(0).padStart(7)} ms  ${name}`)
      .join('\n');
  console.log(`Trace written to ${file}`);
  console.log(`  main thread, total per event (nested events counted in each):\n${top(byEvent, 15)}`);
  console.log(`  self time per function (sampled):\n${top(selfTime, 25)}`);
}

process.env.TZ = 'Asia/Tehran';
process.env.VITE_TILE_URL_TEMPLATE = '/tiles/{z}/{x}/{y}.png';
await build({
  configFile: resolve(import.meta.dirname, 'vite.bench.config.ts'),
  logLevel: 'warn',
  // Readable function names in the trace.
  ...(traceFile === undefined ? {} : { build: { minify: false } }),
});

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
  // once the map has drawn the frame that shows the event; the first task after it runs once that
  // frame's paint and commit are done (the commit waits for the compositor within the frame's own
  // task), which is where the canvases are rasterized. That task is a user-blocking one posted from
  // the callback: a plain message queues behind whatever else is waiting at normal priority, and
  // in a trace of the drags that is the test driver's own work for each move (its drag listeners'
  // timer and scripts), not the page's: about 3 ms at the median and 4 ms at the 95th percentile
  // without a trace. The message's time is still printed beside it, as measured before.
  // Text, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
  await page.evaluate(`
    window.settles = [];
    const waiting = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const sample = waiting.shift();
      sample.queued = performance.now() - sample.at;
    };
    const probe = (kind) => (event) => {
      const at = event.timeStamp;
      const handled = performance.now();
      requestAnimationFrame(() => {
        const sample = { kind, at, wait: handled - at, draw: performance.now() - handled };
        window.settles.push(sample);
        waiting.push(sample);
        channel.port2.postMessage(0);
        scheduler.postTask(() => {
          sample.ms = performance.now() - at;
          sample.commit = sample.ms - sample.wait - sample.draw;
        }, { priority: 'user-blocking' });
      });
    };
    window.addEventListener('pointermove', probe('move'));
    window.addEventListener('pointerup', probe('release'));
  `);

  if (traceFile !== undefined) {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink',
          'cc',
          'gpu',
        ],
      },
    });
  }

  // The pointer goes through the browser's input protocol itself, as the system would deliver a
  // finger: the test driver's own mouse runs a script and a timer of its own in the page around
  // every move while a button is held (to catch an HTML drag), page work no user's input brings.
  const pointer = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    x: number,
    y: number,
    held: boolean,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: type === 'mouseMoved' && !held ? 'none' : 'left',
      buttons: held ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  const box = (await map.boundingBox())!;
  for (let drag = 0; drag < DRAGS; drag++) {
    const direction = drag % 2 === 0 ? 1 : -1;
    const x = box.x + box.width / 2 - (direction * 90) / 2;
    const y = box.y + box.height / 2;
    await pointer('mouseMoved', x, y, false);
    await pointer('mousePressed', x, y, true);
    let last = { x, y };
    for (let step = 1; step <= STEPS; step++) {
      last = { x: x + direction * step * 6, y: y + direction * step * 4 };
      await pointer('mouseMoved', last.x, last.y, true);
      await page.waitForTimeout(16);
    }
    // Held still, so the release starts no fling.
    await page.waitForTimeout(200);
    await pointer('mouseReleased', last.x, last.y, false);
    await page.waitForTimeout(600);
  }

  if (traceFile !== undefined) await saveTrace(cdp, traceFile);

  const settles = (await page.evaluate('window.settles')) as {
    kind: string;
    ms: number;
    queued: number;
    wait: number;
    draw: number;
    commit: number;
  }[];
  const all = settles.map((s) => s.ms).sort((a, b) => a - b);
  const ofKind = (kind: string) =>
    settles
      .filter((s) => s.kind === kind)
      .map((s) => s.ms)
      .sort((a, b) => a - b);
  const releases = ofKind('release');
  const moves = ofKind('move');
  const p50 = percentile(all, 50);
  const p95 = percentile(all, 95);
  console.log(`Live map, 2,000 vehicles, CPU slowed 4×: ${all.length} pan-settle samples`);
  console.log(
    `  pan-settle p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (target p95 <= ${TARGET_P95_MS} ms)`,
  );
  console.log(
    `  of which moves: p50 ${percentile(moves, 50).toFixed(1)} ms, p95 ${percentile(moves, 95).toFixed(1)} ms; ` +
      `releases: p50 ${percentile(releases, 50).toFixed(1)} ms, p95 ${percentile(releases, 95).toFixed(1)} ms`,
  );
  const queued = settles.map((s) => s.queued).sort((a, b) => a - b);
  console.log(
    `  to a plain message posted beside it instead: p50 ${percentile(queued, 50).toFixed(1)} ms, p95 ${percentile(queued, 95).toFixed(1)} ms`,
  );
  const split = (part: 'wait' | 'draw' | 'commit') => {
    const sorted = settles.map((s) => s[part]).sort((a, b) => a - b);
    return `${percentile(sorted, 50).toFixed(1)}/${percentile(sorted, 95).toFixed(1)}`;
  };
  console.log(
    `  p50/p95 of the parts: event waits ${split('wait')} ms, handled to drawn ${split('draw')} ms, drawn to painted ${split('commit')} ms`,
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
  console.log(
    `  to the end ${drawn.toFixed(1)} ms (target <= ${TARGET_ROUTE_DRAW_MS} ms); runs ${draws.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  );
  console.log(drawn <= TARGET_ROUTE_DRAW_MS ? '  within the target' : '  OVER the target');
} finally {
  await browser.close();
  await sandbox.close();
}
