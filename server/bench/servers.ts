import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface Running {
  port: number;
  /** The process's resident memory now, in bytes. */
  rss(): Promise<number>;
  stop(): Promise<void>;
}

const TICKS_PER_SECOND = 100;

/** CPU seconds spent so far by a process and its direct children (a cluster's workers). */
function cpuSeconds(pid: number): number {
  let ticks = 0;
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // After the command's name in parentheses: state, ppid, …, utime (14th), stime (15th).
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(entry) === pid || Number(fields[1]) === pid)
      ticks += Number(fields[11]) + Number(fields[12]);
  }
  return ticks / TICKS_PER_SECOND;
}

/**
 * Waits until a server has finished what it does on its own after starting (its first pass of
 * the scheduler reads every child), so that no round measures it: its processes idle for half
 * a second. Where there is no /proc, a fixed wait.
 */
export async function settled(pid: number | undefined, most = 120_000): Promise<void> {
  const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  if (pid === undefined || !fs.existsSync(`/proc/${pid}/stat`)) return pause(5000);
  const until = Date.now() + most;
  let before = cpuSeconds(pid);
  while (Date.now() < until) {
    await pause(500);
    const now = cpuSeconds(pid);
    if (now - before < 0.02) return;
    before = now;
  }
}

/** Waits for a process of `serve.ts` or `cluster.ts` to say its port, and to settle. */
export function started(child: ChildProcess, what: string): Promise<Running> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${what} stopped (${code})`)));
    child.once('message', async (message) => {
      await settled(child.pid);
      resolve({
        port: (message as { port: number }).port,
        rss: () =>
          new Promise((answer) => {
            const heard = (reply: unknown) => {
              const rss = (reply as { rss?: number }).rss;
              if (rss === undefined) return;
              child.off('message', heard);
              answer(rss);
            };
            child.on('message', heard);
            child.send('rss');
          }),
        stop: () =>
          new Promise((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.send('stop');
          }),
      });
    });
  });
}

/** One server of `serve.ts` in a process of its own (see there for the modes). */
export function serve(mode: string, arg: string): Promise<Running> {
  const child = fork(path.join(__dirname, 'serve.ts'), [mode, arg], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return started(child, `${mode} server`);
}
