// Refuses import cycles between the project's own modules.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const exts = ['.ts', '.tsx', '.native.ts', '.native.tsx'];
// Static imports only: a lazy import() runs after every module has loaded, so a screen that
// opens its opener (an article opening a related article) is no cycle.
const importRe = /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]/g;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (name === 'node_modules') return [];
    return statSync(p).isDirectory() ? files(p) : /\.tsx?$/.test(name) ? [p] : [];
  });
}

/**
 * Keeps every candidate that exists, not the first: when `./x` has both x.ts and x.native.ts, both
 * become edges, so a cycle through either platform's file is found. An import that leads to no .ts
 * or .tsx file adds no edge.
 */
function resolveImport(from: string, spec: string): string[] {
  const base = resolve(dirname(from), spec);
  const found: string[] = [];
  for (const cand of [
    base,
    ...exts.map((e) => base + e),
    ...exts.map((e) => join(base, 'index' + e)),
  ]) {
    if (existsSync(cand) && statSync(cand).isFile()) found.push(cand);
  }
  return found.filter((f) => /\.tsx?$/.test(f));
}

const roots = process.argv.slice(2);
const graph = new Map<string, string[]>();
for (const f of roots.flatMap((r) => files(resolve(r)))) {
  // Lines with `import type` go first: they are erased before the code runs, so they cannot make a
  // load-order cycle.
  const src = readFileSync(f, 'utf8').replace(/^\s*import\s+type\s.*$/gm, '');
  const deps: string[] = [];
  for (const m of src.matchAll(importRe)) deps.push(...resolveImport(f, m[1]!));
  graph.set(f, deps);
}

/**
 * 1 marks a module on the path being walked, 2 one whose imports are all done.
 */
const state = new Map<string, 1 | 2>();
const stack: string[] = [];
const cycles: string[][] = [];
function visit(n: string) {
  state.set(n, 1);
  stack.push(n);
  for (const d of graph.get(n) ?? []) {
    // Meeting a 1 closes a loop: with the stack at A, B, C and C importing B, the slice from B
    // gives B -> C -> B.
    if (state.get(d) === 1) cycles.push(stack.slice(stack.indexOf(d)).concat(d));
    else if (!state.has(d)) visit(d);
  }
  stack.pop();
  state.set(n, 2);
}
for (const n of graph.keys()) if (!state.has(n)) visit(n);

if (cycles.length) {
  const cwd = process.cwd() + '/';
  for (const c of cycles)
    console.error('import cycle: ' + c.map((p) => p.replace(cwd, '')).join(' -> '));
  process.exit(1);
}
console.log(`no import cycles in ${graph.size} modules`);
