/*
 * Starts helper node scripts, waits for the ready line on their stdout and keeps them in one list
 * to be stopped together.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const children: ChildProcess[] = [];

/** Starts a node script and resolves with the JSON line it prints once ready. */
export function startChild<T>(script: string, args: string[] = []): Promise<T> {
  const child = spawn(process.execPath, [script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(JSON.parse(line) as T));
    // Covers a child that ends before printing; after the promise has resolved, this reject has no
    // effect.
    child.once('exit', (code) => reject(new Error(`${script} exited with ${code}`)));
  });
}

export function stopChildren(): void {
  for (const c of children.splice(0)) c.kill('SIGTERM');
}
