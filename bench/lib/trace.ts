// Reads a Chromium performance trace of one page load into a start-up waterfall: what arrived,
// ran and was drawn when, in milliseconds from the navigation's start.
import type { Browser, Page } from 'playwright-core';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'toplevel',
];

export type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> } & Record<string, unknown>;
};

export type Step = {
  /** ms from the navigation's start. */
  at: number;
  /** ms the step lasted, when it has a length. */
  took?: number;
  label: string;
};

export type Waterfall = {
  steps: Step[];
  /** ms from the navigation's start to the marks the page set, by name (the first of each). */
  marks: Map<string, number>;
};

/** Runs `run` with the page traced; the trace's events come back with its result. */
export async function traced<T>(
  browser: Browser,
  page: Page,
  run: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result: T;
  try {
    result = await run();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, events: parsed.traceEvents };
}

const kb = (bytes: unknown) =>
  typeof bytes === 'number' && bytes > 0 ? ` ${(bytes / 1024).toFixed(1)} KB` : '';

function shortUrl(url: string): string {
  try {
    const u = new URL(url);
    const file = u.pathname.split('/').pop() || u.pathname;
    return u.pathname.startsWith('/api/') ? u.pathname.replace(/^\/api\/v\d+\//, '') : file;
  } catch {
    return url;
  }
}

function kindOf(url: string): 'document' | 'script' | 'font' | 'api' | 'image' | 'other' {
  const path = (() => {
    try {
      return new URL(url).pathname;
    } catch {
      return url;
    }
  })();
  if (path.startsWith('/api/')) return 'api';
  if (/\.(js|mjs)$/.test(path)) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg)$/.test(path) || path.startsWith('/media/')) return 'image';
  if (path === '/' || path.endsWith('.html')) return 'document';
  return 'other';
}

/** The waterfall of the page's main frame whose navigation went to `url`. */
export function waterfall(events: TraceEvent[], url: string): Waterfall {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(url) &&
      e.args?.data?.isLoadingMainFrame === true,
  );
  if (!nav) throw new Error(`the trace has no navigation to ${url}`);
  const t0 = nav.ts;
  const ms = (ts: number) => (ts - t0) / 1000;
  const main = (e: TraceEvent) => e.pid === nav.pid && e.tid === nav.tid;
  const steps: Step[] = [];

  const paint = events.find((e) => e.name === 'firstPaint' && e.pid === nav.pid && e.ts >= t0);
  if (paint) steps.push({ at: ms(paint.ts), label: 'first paint' });
  const contentful = events.find(
    (e) => e.name === 'firstContentfulPaint' && e.pid === nav.pid && e.ts >= t0,
  );
  if (contentful) steps.push({ at: ms(contentful.ts), label: 'first contentful paint' });

  // Requests: out (sent) and back (finished), with their size on the wire.
  type Req = { url: string; sent: number; method: string; back?: number; wire?: unknown };
  const requests = new Map<string, Req>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data || e.ts < t0) continue;
    const id = String(data.requestId ?? '');
    if (e.name === 'ResourceSendRequest' && !requests.has(id)) {
      requests.set(id, {
        url: String(data.url),
        sent: e.ts,
        method: String(data.requestMethod ?? 'GET'),
      });
    } else if (e.name === 'ResourceFinish') {
      const r = requests.get(id);
      if (r && r.back === undefined) {
        r.back = e.ts;
        r.wire = data.encodedDataLength;
      }
    }
  }
  let images = 0;
  let imageBytes = 0;
  let firstImage = Infinity;
  let lastImage = 0;
  for (const r of requests.values()) {
    const kind = kindOf(r.url);
    if (kind === 'image') {
      images++;
      imageBytes += typeof r.wire === 'number' ? r.wire : 0;
      firstImage = Math.min(firstImage, r.sent);
      lastImage = Math.max(lastImage, r.back ?? r.sent);
      continue;
    }
    const name = kind === 'api' ? `${r.method} ${shortUrl(r.url)}` : shortUrl(r.url);
    steps.push({
      at: ms(r.sent),
      took: r.back === undefined ? undefined : (r.back - r.sent) / 1000,
      label: `${kind} ${name}${kb(r.wire)}${r.back === undefined ? ' (not back)' : ''}`,
    });
  }
  if (images > 0) {
    steps.push({
      at: ms(firstImage),
      took: (lastImage - firstImage) / 1000,
      label: `${images} images${kb(imageBytes)}, first out to last back`,
    });
  }

  // Each script's first run on the main thread: the parse and run that the first frame waits for.
  const ran = new Set<string>();
  for (const e of events) {
    if (e.name !== 'EvaluateScript' || !main(e) || e.ts < t0) continue;
    const scriptUrl = String(e.args?.data?.url ?? '');
    if (!scriptUrl || ran.has(scriptUrl)) continue;
    ran.add(scriptUrl);
    steps.push({ at: ms(e.ts), took: (e.dur ?? 0) / 1000, label: `run ${shortUrl(scriptUrl)}` });
  }

  // Main-thread tasks, to find the task each mark fell in.
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && main(e) && e.ts >= t0)
    .sort((a, b) => a.ts - b.ts);
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));

  const marks = new Map<string, number>();
  const renders: { task: TraceEvent; home: boolean; elements: string }[] = [];
  for (const e of events) {
    if (!e.cat.includes('blink.user_timing') || e.pid !== nav.pid || e.ts < t0) continue;
    if (!e.name.startsWith('bench:')) continue;
    const [, what, detail = ''] = e.name.split(':');
    if (what === 'commit' || what === 'commit home') {
      const task = taskAt(e.ts);
      if (task && !renders.some((r) => r.task === task)) {
        renders.push({ task, home: what === 'commit home', elements: detail });
      }
      continue;
    }
    if (!marks.has(what!)) marks.set(what!, ms(e.ts));
  }
  // Small commits (a ripple, a caret) are many and cheap; the long ones are what the user waits on.
  let small = 0;
  for (const r of renders) {
    const took = (r.task.dur ?? 0) / 1000;
    if (took < 8) {
      small++;
      continue;
    }
    steps.push({
      at: ms(r.task.ts),
      took,
      label: `${r.home ? 'Home render' : 'render'} (the task of a commit, ${r.elements} elements after it)`,
    });
  }
  if (small > 0) steps.push({ at: NaN, label: `${small} more commits in tasks under 8 ms` });
  steps.sort((a, b) => (a.at || 0) - (b.at || 0));
  return { steps, marks };
}

/** Lines of the waterfall, for the report. */
export function formatWaterfall(w: Waterfall, labels: Record<string, string>): string[] {
  const steps = [...w.steps];
  for (const [name, at] of w.marks) steps.push({ at, label: labels[name] ?? name });
  steps.sort((a, b) => (Number.isNaN(a.at) ? 1e12 : a.at) - (Number.isNaN(b.at) ? 1e12 : b.at));
  return steps.map((s) => {
    const at = Number.isNaN(s.at) ? '' : s.at.toFixed(0);
    const took = s.took === undefined ? '' : `+${s.took.toFixed(0)}`;
    return `${at.padStart(7)} ms ${took.padStart(6)}  ${s.label}`;
  });
}
