import fs from 'node:fs';
import path from 'node:path';

/** The server cannot start as configured; its message is the one line the operator is shown. */
export class StartRefused extends Error {}

function refusal(folder: string, error: unknown): StartRefused {
  const reason = (error as { code?: string }).code ?? String(error);
  return new StartRefused(`The data directory ${folder} cannot be used (${reason}).`);
}

/**
 * Makes the folder (and the missing ones above it) and proves that it takes files, or refuses
 * with a line that names it. One level at a time: Node's recursive mkdir never returns under
 * /proc, it spins, so it may only run once a real, writable folder is known to exist.
 */
export function usableFolder(folder: string): void {
  const target = path.resolve(folder);
  const missing: string[] = [];
  for (let at = target; !fs.existsSync(at); at = path.dirname(at)) {
    missing.unshift(at);
    if (path.dirname(at) === at) break;
  }
  try {
    for (const level of missing) fs.mkdirSync(level);
    if (!fs.statSync(target).isDirectory()) throw Object.assign(new Error(), { code: 'ENOTDIR' });
    const probe = path.join(target, `.dorvi-probe-${process.pid}`);
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    throw refusal(target, error);
  }
}
