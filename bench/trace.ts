// A Chromium performance trace of one stretch of a bench, summed up: the main thread's time by kind
// of work (script, style, layout, paint…), the script's own time by function, and the timers and
// frame callbacks that fired. `BENCH_TRACE=<folder>` makes the road benches record their rest, first
// set tap and workout opens there (the raw trace beside its summary, to open in DevTools).
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    data?: {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      url?: string;
      functionName?: string;
      type?: string;
    };
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number };
    selector_stats?: { selector_timings?: SelectorTiming[] };
  };
}

interface SelectorTiming {
  selector: string;
  'elapsed (us)': number;
  match_attempts: number;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
  // Each style pass's selectors with their match attempts and time ("SelectorStats"); it slows
  // the passes it measures.
  ...(process.env.BENCH_TRACE_SELECTORS ? ['disabled-by-default-blink.debug'] : []),
  ...(process.env.BENCH_TRACE_INVALIDATIONS
    ? ['disabled-by-default-devtools.timeline.invalidationTracking']
    : []),
].join(',');

/** The trace folder when one was asked for. */
export const traceDir = process.env.BENCH_TRACE;

/** Starts a trace of `page`; the returned call ends it and writes `<name>.json` and its summary. */
export async function startTrace(
  context: BrowserContext,
  page: Page,
  name: string,
): Promise<() => Promise<string>> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    const summary = summarise(events);
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(join(traceDir, `${name}.json`), JSON.stringify({ traceEvents: events }));
      writeFileSync(join(traceDir, `${name}.txt`), summary);
    }
    return summary;
  };
}

const top = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / 1000).toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n');

const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);

/** The renderer's main thread: the thread that ran the page's frames. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!named) return null;
  // Several renderers may run; the busiest one is the page's.
  const busy = new Map<string, number>();
  for (const e of events) if (e.name === 'RunTask' && e.dur) add(busy, `${e.pid}:${e.tid}`, e.dur);
  const mains = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`);
  const best = mains.sort((a, b) => (busy.get(b) ?? 0) - (busy.get(a) ?? 0))[0];
  const [pid, tid] = best.split(':').map(Number);
  return { pid, tid };
}

/**
 * The style and layout passes of 1 ms or more, each with what it touched, so a page's cost per
 * element reads beside another's; and, when recorded, the selectors' share of the style passes.
 */
function passes(onMain: TraceEvent[], events: TraceEvent[]): string[] {
  const big = onMain.filter(
    (e) => e.ph === 'X' && (e.dur ?? 0) >= 1000 && (e.name === 'UpdateLayoutTree' || e.name === 'Layout'),
  );
  const lines = big.map((e) => {
    const n = e.name === 'Layout' ? e.args?.beginData?.dirtyObjects : e.args?.elementCount;
    const what = e.name === 'Layout' ? 'objects' : 'elements';
    const per = n ? `, ${((e.dur ?? 0) / n).toFixed(0)} µs each` : '';
    return `  ${((e.dur ?? 0) / 1000).toFixed(1).padStart(8)} ms  ${e.name} of ${n ?? '?'} ${what}${per}`;
  });
  const bySelector = new Map<string, number>();
  let attempts = 0;
  for (const e of events)
    for (const t of e.args?.selector_stats?.selector_timings ?? []) {
      add(bySelector, t.selector, t['elapsed (us)']);
      attempts += t.match_attempts;
    }
  const matched = [...bySelector.values()].reduce((a, b) => a + b, 0);
  return [
    ...(lines.length ? ['style and layout passes:', ...lines] : []),
    ...(bySelector.size
      ? [
          `selector matching: ${(matched / 1000).toFixed(1)} ms over ${attempts} attempts; slowest:`,
          ...[...bySelector.entries()]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 5)
            .map(([k, v]) => `  ${String(v).padStart(8)} µs  ${k}`),
        ]
      : []),
  ];
}

function summarise(events: TraceEvent[]): string {
  const main = mainThread(events);
  if (!main) return 'no renderer main thread in the trace\n';
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const span = tasks.length ? (Math.max(...tasks.map((t) => t.ts + (t.dur ?? 0))) - tasks[0].ts) / 1e6 : 0;
  const busy = tasks.reduce((n, t) => n + (t.dur ?? 0), 0);
  // Work by kind: the outermost event of each name inside tasks.
  const kinds = new Map<string, number>();
  const counts = new Map<string, number>();
  const kindNames = new Set([
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'HitTest',
    'ParseHTML',
    'EvaluateScript',
    'v8.compile',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
    'UpdateLayer',
    'ScheduleStyleRecalculation',
    'InvalidateLayout',
    'RunMicrotasks',
  ]);
  for (const e of onMain) {
    if (e.ph !== 'X' || !kindNames.has(e.name)) continue;
    const data = e.args?.data;
    const label =
      e.name === 'FunctionCall' && data?.functionName ? `FunctionCall ${data.functionName}` : e.name;
    add(kinds, e.name, e.dur ?? 0);
    add(counts, label, 1);
  }
  // Script self time by function, from the sampled profile.
  const self = new Map<string, number>();
  const nodes = new Map<number, ProfileNode>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid) continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const n = nodes.get(id);
      const f = n?.callFrame;
      if (!f || f.functionName === '(idle)' || f.functionName === '(program)') return;
      const file = (f.url ?? '').split('/').pop() ?? '';
      add(self, `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`, deltas[i + 1] ?? 0);
    });
  }
  // The tasks that ran a tap (its click), each with the main thread's time in it: the figure that
  // moves least from run to run.
  const taps = onMain
    .filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'click')
    .map((click) => tasks.find((t) => t.ts <= click.ts && click.ts < t.ts + (t.dur ?? 0)))
    .filter((t, i, all): t is TraceEvent => t !== undefined && all.indexOf(t) === i)
    .map((t) => ((t.dur ?? 0) / 1000).toFixed(1));
  const often = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, v]) => `  ${String(v).padStart(6)} ×  ${k}`)
    .join('\n');
  return [
    `main thread busy ${(busy / 1000).toFixed(1)} ms over ${span.toFixed(2)} s (${tasks.length} tasks)`,
    ...(taps.length ? [`tap tasks (ms, in order): ${taps.join(', ')}`] : []),
    ...passes(onMain, events),
    'by kind:',
    top(kinds, 14),
    'how often:',
    often,
    'script self time by function:',
    top(self, 25),
    '',
  ].join('\n');
}
