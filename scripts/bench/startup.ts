// Where a cold start's time goes, beside a blank Expo app measured in the same run:
// the moments from navigation to the first screen (with the app's own marks of its
// start-up steps), the module evaluation by library, main-thread time by library in
// each stretch (a CPU profile), and the bundles' bytes by library.
// Returns the lines `npm run bench` prints.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';
// Metro's own toolchain brings source-map-js (through expo's metro config).
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { launchBrowser } from '../../e2e/browser';
import { serveWeb } from '../../standin/webServer';

export interface Build {
  label: string;
  /** An `expo export` output folder made with source maps. */
  dir: string;
  /** A text the first screen draws once it is ready. */
  text: string;
  /** A text drawn before start-up ends, if any ("Loading"). */
  interim?: string;
}

const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** What a module's source path is counted under: its package, or the app's folder. */
export function groupOf(source: string | null | undefined): string {
  if (!source) return '(unmapped)';
  // The innermost package: a dependency nested inside another counts as itself.
  const pkg = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const app = /(?:^|\/)src\/([^/]+)/.exec(source);
  if (app) return `src/${app[1]}`;
  return source.replace(/^.*\//, '');
}

interface Chunk {
  file: string;
  code: string;
  map: SourceMapConsumer;
  /** The first mapped source of each generated line (1-based). */
  lineSource: Map<number, string>;
}

function readChunks(jsDir: string): Chunk[] {
  return readdirSync(jsDir)
    .filter((name) => /\.(js|bundle)$/.test(name) && existsSync(path.join(jsDir, `${name}.map`)))
    .map((name) => {
      const raw = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8')) as RawSourceMap;
      const map = new SourceMapConsumer(raw);
      const lineSource = new Map<number, string>();
      map.eachMapping((m) => {
        if (m.source && !lineSource.has(m.generatedLine)) lineSource.set(m.generatedLine, m.source);
      });
      return { file: name, code: readFileSync(path.join(jsDir, name), 'utf8'), map, lineSource };
    });
}

interface ModuleInfo {
  source: string;
  group: string;
  bytes: number;
}

/**
 * Metro's module definitions in a chunk: each starts a line with `__d(function(`
 * and ends with `},ID,[dependencies]);`.
 */
function modulesOf(chunk: Chunk): Map<number, ModuleInfo> {
  const modules = new Map<number, ModuleInfo>();
  const starts: { index: number; line: number }[] = [];
  let line = 1;
  for (let i = 0; i < chunk.code.length; i++) {
    if ((i === 0 || chunk.code[i - 1] === '\n') && chunk.code.startsWith('__d(function(', i)) {
      starts.push({ index: i, line });
    }
    if (chunk.code[i] === '\n') line++;
  }
  starts.forEach((start, k) => {
    const end = k + 1 < starts.length ? starts[k + 1].index : chunk.code.length;
    const text = chunk.code.slice(start.index, end);
    const id = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*(?:__r\(\d+\);?\s*)*$/.exec(text);
    if (!id) return;
    // A module may open with a comment that maps to nothing: its first mapped line counts.
    const lastLine = start.line + (text.match(/\n/g)?.length ?? 0);
    let source = '';
    for (let l = start.line; l <= lastLine && !source; l++) source = chunk.lineSource.get(l) ?? '';
    modules.set(Number(id[1]), { source, group: groupOf(source), bytes: text.length });
  });
  return modules;
}

/** Bytes of JS by group. */
function bytesByGroup(modules: Map<number, ModuleInfo>): Map<string, number> {
  const sums = new Map<string, number>();
  for (const info of modules.values()) sums.set(info.group, (sums.get(info.group) ?? 0) + info.bytes);
  return sums;
}

// In-page code is plain script text. It wraps each Metro module factory to time its
// evaluation (its own time, without the modules it requires), and notes when the
// screen's texts appear.
const probe = (text: string, interim: string, timeModules: boolean) => `(function () {
  if (window !== window.top) return;
  var now = performance.now.bind(performance);
  var B = (window.__bench = { self: {}, top: [], firstRun: null, drawn: null, interim: null });
  var stack = [];
  function wrap(factory, id) {
    return function () {
      var start = now();
      if (B.firstRun === null) B.firstRun = start;
      stack.push(0);
      try {
        return factory.apply(this, arguments);
      } finally {
        var total = now() - start;
        var nested = stack.pop();
        B.self[id] = (B.self[id] || 0) + total - nested;
        if (stack.length) stack[stack.length - 1] += total;
        else B.top.push([id, start, start + total]);
      }
    };
  }
  var define;
  if (${timeModules}) Object.defineProperty(window, '__d', {
    configurable: true,
    get: function () { return define; },
    set: function (real) {
      define = function (factory, id) {
        var args = Array.prototype.slice.call(arguments);
        args[0] = wrap(factory, id);
        return real.apply(this, args);
      };
    },
  });
  // Only the added nodes are read: reading the whole page at each change would cost more.
  function has(records, t) {
    if (!t) return false;
    for (var i = 0; i < records.length; i++) {
      var r = records[i];
      if (r.type === 'characterData' && r.target.data.indexOf(t) >= 0) return true;
      for (var j = 0; j < r.addedNodes.length; j++) {
        if ((r.addedNodes[j].textContent || '').indexOf(t) >= 0) return true;
      }
    }
    return false;
  }
  new MutationObserver(function (records, observer) {
    if (B.interim === null && has(records, ${JSON.stringify(interim)})) {
      B.interim = now();
      performance.mark('bench:interim');
    }
    if (B.drawn === null && has(records, ${JSON.stringify(text)})) {
      B.drawn = now();
      performance.mark('bench:drawn');
      observer.disconnect();
      requestAnimationFrame(function () { B.frame = now(); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

// What the probe noted, with the page's own resource timings (plain script text too).
const COLLECT = `(function () {
  var b = window.__bench;
  var resources = performance.getEntriesByType('resource');
  var nav = performance.getEntriesByType('navigation')[0];
  var before = resources.filter(function (r) { return r.startTime < b.drawn; });
  var scripts = before.filter(function (r) { return r.initiatorType === 'script'; });
  var font = before.filter(function (r) { return /\\.(ttf|otf|woff2?)(\\?|$)/.test(r.name); })[0];
  return {
    self: b.self,
    top: b.top,
    phases: {
      html: nav.responseEnd,
      scripts: scripts.length ? Math.max.apply(null, scripts.map(function (r) { return r.responseEnd; })) : -1,
      firstRun: b.firstRun === null ? -1 : b.firstRun,
      interim: b.interim === null ? -1 : b.interim,
      fontStart: font ? font.startTime : -1,
      fontEnd: font ? font.responseEnd : -1,
      drawn: b.drawn,
      frame: b.frame,
    },
    marks: performance.getEntriesByType('mark').map(function (m) { return [m.name, m.startTime]; }),
  };
})()`;

interface Sample {
  /** ms since navigation start */
  phases: Record<string, number>;
  /** own evaluation ms by module group, before the screen was drawn */
  evaluation: Map<string, number>;
  /** modules evaluated before the screen was drawn */
  evaluated: number;
  /** ms of module evaluation in the stretch that ends at each moment */
  evaluating: Record<string, number>;
  /** ids of the modules evaluated before the screen was drawn */
  ran: Set<number>;
}

const PHASES = [
  ['html', 'page fetched'],
  ['scripts', 'scripts fetched'],
  ['firstRun', 'first module runs (chunks parsed and run)'],
  ['entry', 'entry module evaluated (with all it requires at once)'],
  ['interim', '"Loading" drawn'],
  ['lumivantis:start-up', 'start-up begins (root mounted)'],
  ['fontStart', 'font requested'],
  ['fontEnd', 'font fetched'],
  ['lumivantis:font', 'font step done'],
  ['lumivantis:level groups', 'level groups read'],
  ['lumivantis:restored', 'session restored: start route known'],
  ['drawn', 'first screen in the page'],
  ['frame', 'next frame'],
] as const;

/** One cold load; with `timeModules`, every module's evaluation is timed (which slows the load). */
async function once(
  browser: Browser,
  url: string,
  build: Build,
  modules: Map<number, ModuleInfo>,
  timeModules: boolean,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript(probe(build.text, build.interim ?? '', timeModules));
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('window.__bench && window.__bench.frame !== undefined', undefined, {
    timeout: 30000,
  });
  const raw = (await page.evaluate(COLLECT)) as {
    self: Record<string, number>;
    top: [number, number, number][];
    phases: Record<string, number>;
    marks: [string, number][];
  };
  // The app's own marks (end-to-end build only): its start-up steps.
  for (const [name, at] of raw.marks) {
    if (name.startsWith('lumivantis:') && raw.phases[name] === undefined) raw.phases[name] = at;
  }
  await context.close();
  // Metro numbers the entry module 0.
  const entry = raw.top.find(([id]) => id === 0);
  raw.phases.entry = entry ? entry[2] : -1;
  const evaluation = new Map<string, number>();
  let evaluated = 0;
  for (const [id, ms] of Object.entries(raw.self)) {
    const group = modules.get(Number(id))?.group ?? '(unmapped)';
    evaluation.set(group, (evaluation.get(group) ?? 0) + ms);
    evaluated++;
  }
  // Module evaluation in each stretch: the top-level evaluations that began after the previous moment.
  const moments = PHASES.map(([key]) => key).filter((key) => raw.phases[key] >= 0);
  moments.sort((a, b) => raw.phases[a] - raw.phases[b]);
  const evaluating: Record<string, number> = {};
  for (const [, start, end] of raw.top) {
    const key = moments.find((k) => raw.phases[k] >= start);
    if (key) evaluating[key] = (evaluating[key] ?? 0) + end - start;
  }
  return {
    phases: raw.phases,
    evaluation,
    evaluated,
    evaluating,
    ran: new Set(Object.keys(raw.self).map(Number)),
  };
}

/** The stretches of a cold load, each named by the moment that ends it (and its key among the moments). */
const STRETCHES = [
  ['bench:interim', 'to "Loading" drawn'],
  ['lumivantis:start-up', 'to start-up begins'],
  ['lumivantis:font', 'to the font step done'],
  ['lumivantis:level groups', 'to the level groups read (the request sent)'],
  ['lumivantis:restored', 'to the start route known'],
  ['bench:drawn', 'to the first screen in the page'],
] as const;

/** Main-thread ms by code group in each stretch of one cold load. */
type Profiled = Map<string, Map<string, number>>;

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  id?: string;
  args?: any;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
}

/**
 * A trace of one cold load with V8's sampling profiler on: its samples counted by
 * the group of the code that ran, in the stretch between the moments they fall in.
 */
async function profile(browser: Browser, url: string, build: Build, chunks: Chunk[]): Promise<Profiled> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await context.addInitScript(probe(build.text, build.interim ?? '', false));
  const page = await context.newPage();
  await browser.startTracing(page, {
    categories: ['disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'devtools.timeline'],
  });
  await page.goto(url);
  await page.waitForFunction('window.__bench && window.__bench.frame !== undefined', undefined, {
    timeout: 30000,
  });
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  await context.close();

  const moments = new Map<string, number>();
  for (const e of events) {
    if (
      e.cat?.includes('blink.user_timing') &&
      STRETCHES.some(([key]) => key === e.name) &&
      !moments.has(e.name)
    ) {
      moments.set(e.name, e.ts);
    }
  }
  const drawnAt = moments.get('bench:drawn') ?? Infinity;
  const ordered = [...moments].sort((a, b) => a[1] - b[1]);

  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const groupOfNode = new Map<string, string>();
  const groupOfFrame = (frame: ProfileNode['callFrame']) => {
    // V8's own entries: (program) is the browser's work outside JS (parsing, style,
    // layout, paint), (garbage collector), (idle); anything else without an address is native.
    if (/^\(.*\)$/.test(frame.functionName)) return frame.functionName;
    const chunk = frame.url ? byFile.get(frame.url.replace(/^.*\//, '').split('?')[0]) : undefined;
    if (!chunk) return frame.url ? '(other scripts)' : '(native)';
    const pos = chunk.map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return groupOf(pos.source ?? chunk.lineSource.get(frame.lineNumber + 1));
  };
  const clock = new Map<string, number>();
  const result: Profiled = new Map();
  for (const e of events) {
    if (e.name === 'Profile') clock.set(`${e.pid}:${e.id}`, e.args.data.startTime);
    if (e.name !== 'ProfileChunk') continue;
    const key = `${e.pid}:${e.id}`;
    const data = e.args.data;
    for (const node of (data.cpuProfile?.nodes ?? []) as ProfileNode[]) {
      groupOfNode.set(`${key}:${node.id}`, groupOfFrame(node.callFrame));
    }
    const samples: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    let t = clock.get(key) ?? 0;
    samples.forEach((id, i) => {
      const step = deltas[i] ?? 0;
      t += step;
      const group = groupOfNode.get(`${key}:${id}`) ?? '(unknown)';
      if (group === '(idle)' || t > drawnAt) return;
      const stretch = ordered.find(([, at]) => at >= t)?.[0] ?? 'bench:drawn';
      const sums = result.get(stretch) ?? new Map<string, number>();
      sums.set(group, (sums.get(group) ?? 0) + step / 1000);
      result.set(stretch, sums);
    });
    clock.set(key, t);
  }
  return result;
}

const ms = (value: number) => (Number.isFinite(value) && value >= 0 ? value.toFixed(1) : '-');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)}`;

/** Rows of "label: app | blank", the largest first by the app's value. */
function table(values: Map<string, number>[], top: number, format: (value: number) => string): string[] {
  const keys = new Set(values.flatMap((v) => [...v.keys()]));
  const rows = [...keys].sort((a, b) => (values[0].get(b) ?? 0) - (values[0].get(a) ?? 0));
  const shown = rows.slice(0, top);
  const rest = rows.slice(top);
  const lines = shown.map(
    (key) => `    ${key.padEnd(44)} ${values.map((v) => format(v.get(key) ?? 0).padStart(8)).join(' |')}`,
  );
  if (rest.length) {
    const sums = values.map((v) => rest.reduce((sum, key) => sum + (v.get(key) ?? 0), 0));
    lines.push(
      `    ${`(${rest.length} others)`.padEnd(44)} ${sums.map((s) => format(s).padStart(8)).join(' |')}`,
    );
  }
  const totals = values.map((v) => [...v.values()].reduce((a, b) => a + b, 0));
  lines.push(`    ${'total'.padEnd(44)} ${totals.map((s) => format(s).padStart(8)).join(' |')}`);
  return lines;
}

function medianMaps(maps: Map<string, number>[]): Map<string, number> {
  const keys = new Set(maps.flatMap((m) => [...m.keys()]));
  return new Map([...keys].map((key) => [key, median(maps.map((m) => m.get(key) ?? 0))]));
}

/** The blank Expo app the shared ratio script exported, when it has done so. */
export function blankAppDir(script: string): string | undefined {
  const src = path.join(path.dirname(script), 'blank-app');
  if (!existsSync(src)) return undefined;
  // The same cache folder the ratio script names.
  const hash = createHash('sha1');
  for (const f of readdirSync(src).sort()) hash.update(f + readFileSync(path.join(src, f)));
  const dir = path.join(os.tmpdir(), `blank-expo-${hash.digest('hex').slice(0, 10)}`);
  return existsSync(path.join(dir, 'node_modules')) ? dir : undefined;
}

/**
 * Exports a project with source maps (the Android one as plain JS, to read its modules)
 * into `out`; with `reuse`, an export already there is kept.
 */
export function exportWithMaps(
  projectDir: string,
  platform: 'web' | 'android',
  out: string,
  { reuse = false, env = {} }: { reuse?: boolean; env?: Record<string, string> } = {},
): string {
  if (reuse && existsSync(path.join(out, 'metadata.json'))) return out;
  mkdirSync(path.dirname(out), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      platform,
      '--output-dir',
      out,
      '--source-maps',
      ...(platform === 'android' ? ['--no-bytecode'] : []),
      '--clear',
    ],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0)
    throw new Error(`export of ${projectDir} failed:\n${result.stdout}${result.stderr}`);
  return out;
}

function jsDirOf(build: string, platform: 'web' | 'android'): string {
  return path.join(build, '_expo', 'static', 'js', platform);
}

function filesBytes(dir: string, ext: RegExp): number {
  return readdirSync(dir)
    .filter((name) => ext.test(name))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

/** Every module of a web export made with source maps, by Metro's module id. */
export function webModules(dir: string): Map<number, ModuleInfo> {
  const all = new Map<number, ModuleInfo>();
  readChunks(jsDirOf(dir, 'web')).forEach((chunk) =>
    modulesOf(chunk).forEach((info, id) => all.set(id, info)),
  );
  return all;
}

/** The start-up breakdown of `builds` (the app first), `runs` cold loads each, interleaved. */
export async function startupBreakdown(builds: Build[], runs: number): Promise<string[]> {
  const chunks = builds.map((b) => readChunks(jsDirOf(b.dir, 'web')));
  const modules = chunks.map((list) => {
    const all = new Map<number, ModuleInfo>();
    list.forEach((chunk) => modulesOf(chunk).forEach((info, id) => all.set(id, info)));
    return all;
  });
  const servers = await Promise.all(builds.map((b) => serveWeb(b.dir, 0)));
  const browser = await launchBrowser();
  const samples: Sample[][] = builds.map(() => []);
  const timed: Sample[][] = builds.map(() => []);
  const profiles: Profiled[][] = builds.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (let k = 0; k < builds.length; k++) {
        samples[k].push(await once(browser, servers[k].url, builds[k], modules[k], false));
      }
    }
    for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i++) {
      for (let k = 0; k < builds.length; k++) {
        timed[k].push(await once(browser, servers[k].url, builds[k], modules[k], true));
      }
    }
    for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i++) {
      for (let k = 0; k < builds.length; k++) {
        profiles[k].push(await profile(browser, servers[k].url, builds[k], chunks[k]));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const heads = builds.map((b) => b.label).join(' | ');
  const lines = [`start-up breakdown, medians of ${runs} cold loads in chromium (${heads}):`];
  lines.push(
    '  ms since navigation start, and [ms of module evaluation since the moment before, in loads with every module timed]:',
  );
  for (const [key, label] of PHASES) {
    // The moments only the timing probe sees (the first module, the entry's end) come
    // from the loads with every module timed, marked *.
    const plain = samples.map((list) => list.filter((s) => s.phases[key] >= 0));
    const fromTimed = plain.every((list) => list.length === 0);
    const present = fromTimed ? timed.map((list) => list.filter((s) => s.phases[key] >= 0)) : plain;
    if (present.every((list) => list.length === 0)) continue;
    const at = present.map((list) => ms(median(list.map((s) => s.phases[key]))).padStart(7));
    const evaluating = timed.map((list) => {
      const marked = list.filter((s) => s.phases[key] >= 0);
      return marked.length ? ms(median(marked.map((s) => s.evaluating[key] ?? 0))).padStart(5) : '    -';
    });
    lines.push(
      `    ${(label + (fromTimed ? ' *' : '')).padEnd(56)} ${at.join(' |')}   [${evaluating.join(' |')}]`,
    );
  }
  lines.push(
    `  modules evaluated before the first screen: ${timed.map((list) => median(list.map((s) => s.evaluated))).join(' | ')}` +
      ` of ${modules.map((m) => m.size).join(' | ')} in the web chunks`,
  );
  lines.push(
    "  module evaluation by library before the first screen: ms while each module's own code ran, without the modules it required (with any browser work it set off):",
  );
  lines.push(
    ...table(
      timed.map((list) => medianMaps(list.map((s) => s.evaluation))),
      18,
      ms,
    ),
  );
  lines.push(
    "  main-thread ms by code in each stretch, from navigation on (CPU profile in a trace; (program): parsing, style, layout, paint; (native): code with no address, the bench's page probe among it):",
  );
  // In the order the first build reaches the moments.
  const momentOf = (key: string) => key.replace(/^bench:/, '');
  const when = (key: string) =>
    median(samples[0].map((s) => s.phases[momentOf(key)] ?? -1).filter((v) => v >= 0));
  const stretches = [...STRETCHES].sort((a, b) => (when(a[0]) || Infinity) - (when(b[0]) || Infinity));
  for (const [key, label] of stretches) {
    const per = profiles.map((list) => medianMaps(list.map((p) => p.get(key) ?? new Map<string, number>())));
    if (per.every((m) => m.size === 0)) continue;
    lines.push(`    ${label}:`);
    per.forEach((sums, k) => {
      if (sums.size === 0) return;
      const total = [...sums.values()].reduce((a, b) => a + b, 0);
      const top = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 7);
      lines.push(`      ${builds[k].label} ${ms(total)}: ${top.map(([g, v]) => `${g} ${ms(v)}`).join(', ')}`);
    });
  }
  lines.push('  main-thread ms by code until the first screen, all stretches:');
  const whole = profiles.map((list) =>
    medianMaps(
      list.map((p) => {
        const sums = new Map<string, number>();
        p.forEach((m) => m.forEach((v, g) => sums.set(g, (sums.get(g) ?? 0) + v)));
        return sums;
      }),
    ),
  );
  lines.push(...table(whole, 18, ms));
  // The chunks the page loads before any code runs: the entry and, beside it, the
  // modules the spaces share (parsed at the same time on another thread), and Metro's runtime.
  const columns = chunks.flatMap((list, k) =>
    (['index', '__common'] as const)
      .map((kind) => ({ kind, list: list.filter((c) => c.file.startsWith(kind)) }))
      .filter(({ list: picked }) => picked.length > 0)
      .map(({ kind, list: picked }) => {
        const m = new Map<number, ModuleInfo>();
        picked.forEach((chunk) => modulesOf(chunk).forEach((info, id) => m.set(id, info)));
        return {
          label: `${builds[k].label} ${kind === 'index' ? 'entry' : 'common'}`,
          bytes: bytesByGroup(m),
        };
      }),
  );
  lines.push(`  JS parsed at start by library, KiB (${columns.map((c) => c.label).join(' | ')}):`);
  lines.push(
    ...table(
      columns.map((c) => c.bytes),
      16,
      kib,
    ),
  );
  lines.push('  of which not run before the first screen, KiB (parsed for nothing at start):');
  const idle = chunks.map((list, k) => {
    const m = new Map<number, ModuleInfo>();
    list
      .filter((c) => /^(index|__common|__expo-metro-runtime)/.test(c.file))
      .forEach((chunk) => modulesOf(chunk).forEach((info, id) => m.set(id, info)));
    const ranEver = new Set(timed[k].flatMap((s) => [...s.ran]));
    return bytesByGroup(new Map([...m].filter(([id]) => !ranEver.has(id))));
  });
  lines.push(...table(idle, 12, kib));
  return lines;
}

/** The Android bundle's JS by library (an export without bytecode, same modules as the .hbc). */
export function androidBreakdown(dirs: { label: string; dir: string }[]): string[] {
  const sums = dirs.map(({ dir }) => {
    const jsDir = jsDirOf(dir, 'android');
    const list = readChunks(jsDir);
    const all = new Map<number, ModuleInfo>();
    list.forEach((chunk) => modulesOf(chunk).forEach((info, id) => all.set(id, info)));
    return { bytes: bytesByGroup(all), total: filesBytes(jsDir, /\.(js|bundle)$/) };
  });
  return [
    `Android JS by library before bytecode, KiB (${dirs.map((d) => d.label).join(' | ')}):`,
    ...table(
      sums.map((s) => s.bytes),
      16,
      (n) => kib(n),
    ),
    `    whole bundle file                            ${sums.map((s) => kib(s.total).padStart(8)).join(' |')}`,
  ];
}
