/**
 * Exits with one line when the configured port is taken, so `npm start` can stop before the
 * minutes of the web build:  npx tsx src/cli/checkPort.ts  (reads HOST and PORT like the server).
 */
import { readSettings } from '../config';
import { portInUseLine, portIsFree } from '../port';

async function main() {
  const { host, port } = readSettings();
  if (port !== 0 && !(await portIsFree(host, port))) {
    console.error(portInUseLine(host, port));
    process.exit(1);
  }
}

void main();
