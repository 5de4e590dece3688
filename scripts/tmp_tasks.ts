/*
 * Measures which code fills the long main-thread tasks while one page of the built app loads. A
 * sandbox server serves the build, a browser loads the page with a trace and a CPU profile running
 * together, and the profile's samples are then matched to the trace's tasks by timestamp. Source
 * maps turn bundled positions back into packages and source files, and the heaviest entries are
 * printed for each task.
 */
import { readFileSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { startSandbox } from '../sandbox/server.ts';
import { chromiumPath } from './chromium_path.ts';
const path = process.argv[2] ?? '/auth/mobile';
const seen = process.argv[3] !== 'fresh';
const sandbox = await startSandbox({ staticDir: '/tmp/smdist', quiet: true });
const browser = await puppeteer.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-gpu'] });
const page = await browser.newPage();
await page.setViewport({ width: 412, height: 823 });
// A first visit puts the page on the sandbox's origin, which the `localStorage` write below needs.
await page.goto(`${sandbox.url}/v1/`);
const cdp = await page.createCDPSession();
await cdp.send('Network.clearBrowserCache');
await cdp.send('Storage.clearDataForOrigin', { origin: sandbox.url, storageTypes: 'all' });
// Must follow the clearing of storage, which would wipe the flag again; the argument "fresh"
// leaves it unset.
if (seen) await page.evaluate(() => localStorage.setItem('CapacitorStorage.intro', 'seen'));
await cdp.send('Profiler.enable');
// In microseconds, and it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
await cdp.send('Profiler.start');
await page.goto(`${sandbox.url}${path}`, { waitUntil: 'load' });
// Keeps recording for 800 ms past the load event, so work that starts late is caught too.
await new Promise((r) => setTimeout(r, 800));
const { profile } = await cdp.send('Profiler.stop');
const events = JSON.parse(new TextDecoder().decode(await page.tracing.stop())).traceEvents as any[];
/**
 * Several processes can have a thread of this name; the one wanted belongs to a process that also
 * parsed HTML.
 */
const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'));
/**
 * Durations are in microseconds, so this keeps tasks longer than 8 ms.
 */
const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid && e.dur > 8000);
const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
/**
 * Profile nodes list their children only, so the way up from a sample needs this reverse map.
 */
const parent = new Map<number, number>(); for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
const maps = new Map<string, TraceMap | null>();
const where = (f: any) => {
  if (!f.url.includes('/assets/')) return f.functionName || '(native)';
  // A map that cannot be read is stored as null, so the file is tried once and its frames fall
  // back to the bundled name and URL.
  if (!maps.has(f.url)) { try { maps.set(f.url, new TraceMap(readFileSync(f.url.replace(/.*\/assets\//, '/tmp/smdist/assets/') + '.map', 'utf8'))); } catch { maps.set(f.url, null); } }
  // The profiler counts lines from 0 and the source map from 1, hence the + 1; both count columns
  // from 0.
  const m = maps.get(f.url); const pos = m ? originalPositionFor(m, { line: f.lineNumber + 1, column: f.columnNumber }) : null;
  const src = (pos?.source ?? f.url).replace(/.*node_modules\//, '').replace(/.*\/src\//, 'src/');
  return `${pos?.name ?? f.functionName}@${src.replace(/^((@[^/]+\/)?[^/]+)\/.*$/, (m0: string, p: string) => (p.startsWith('src') ? m0 : p))}`;
};
let t = profile.startTime; const samples = profile.samples!, deltas = profile.timeDeltas!;
const per = tasks.map(() => new Map<string, number>());
for (let i = 0; i < samples.length; i++) {
  t += deltas[i]!;
  const k = tasks.findIndex((task) => t >= task.ts && t <= task.ts + task.dur); if (k < 0) continue;
  // A sample is charged with the time until the next one, in milliseconds; the last has no
  // successor and counts 0. With deltas 100, 50, 70 the first sample gets 0.05 ms.
  const dt = (deltas[i + 1] ?? 0) / 1000;
  // Attribute to the innermost frame in app/lib code, plus the nearest React component frame.
  let id: number | undefined = samples[i]; const frames: string[] = [];
  while (id !== undefined && frames.length < 40) { frames.push(where(nodes.get(id).callFrame)); id = parent.get(id); }
  // Dropping the function name groups time by package or source file; a frame from outside
  // /assets/ has no "@" and keeps its name.
  const leaf = frames[0]!.replace(/^[^@]*@/, '');
  const comp = frames.find((f) => /^[A-Z][A-Za-z0-9]+@src/.test(f)) ?? '';
  const key = `${leaf.padEnd(28)} ${comp}`;
  per[k]!.set(key, (per[k]!.get(key) ?? 0) + dt);
}
const nav = events.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0].ts;
tasks.forEach((task, k) => {
  console.log(`== task at ${Math.round((task.ts - nav) / 1000)} ms, ${(task.dur / 1000).toFixed(1)} ms`);
  for (const [key, v] of [...per[k]!].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`   ${v.toFixed(1).padStart(5)} ${key}`);
});
await browser.close(); await sandbox.close();
