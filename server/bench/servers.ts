import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface Running {
  port: number;
  /** The process's resident memory now, in bytes. */
  rss(): Promise<number>;
  stop(): Promise<void>;
}

/** Waits for a process of `serve.ts` or `cluster.ts` to say its port. */
export function started(child: ChildProcess, what: string): Promise<Running> {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${what} stopped (${code})`)));
    child.once('message', (message) => {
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
