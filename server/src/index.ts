import { buildApp } from './app';
import { databaseTarget, describeDatabase, readSettings, type ServerSettings } from './config';
import { StartRefused } from './dataDir';
import { isAddressInUse, portInUseLine, portIsFree } from './port';

async function main() {
  const settings = readSettings();
  // Before the data directory, the database or the mail folder exist: a second start changes nothing.
  if (settings.port !== 0 && !(await portIsFree(settings.host, settings.port))) {
    console.error(portInUseLine(settings.host, settings.port));
    process.exit(1);
  }
  const app = await buildApp({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    smtpUrl: settings.smtpUrl,
    mailFrom: settings.mailFrom,
    publicUrl: settings.publicUrl,
    trustProxy: settings.trustProxy,
    logger: {
      level: process.env.LOG_LEVEL || 'info',
      // Mailed links carry their token in the query: log paths only.
      serializers: { req: (req) => ({ method: req.method, url: String(req.url).split('?')[0] }) },
    },
    // Nothing can be acknowledged any more: stop, so that the service manager restarts the
    // server and SQLite recovers the database from what is on disk.
    onFlushFailure: (error) => {
      console.error(`dorvi server stops: ${error.message}`);
      process.exit(1);
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // Taken between the check and now.
    if (!isAddressInUse(error)) throw error;
    console.error(portInUseLine(settings.host, settings.port));
    await app.close();
    process.exit(1);
  }
  console.log(
    `dorvi server: ${settings.publicUrl} (${databaseLine(settings)}data in ${settings.dataDir}${settings.smtpUrl ? '' : `, mail written to ${settings.dataDir}/mail`})`,
  );
}

/** Which PostgreSQL database, without its user or password; nothing for the SQLite default. */
function databaseLine(settings: ServerSettings): string {
  const target = databaseTarget(settings.dataDir, settings.databaseUrl);
  return target.engine === 'sqlite' ? '' : `${describeDatabase(target)}, `;
}

main().catch((error: unknown) => {
  console.error(error instanceof StartRefused ? `dorvi server: ${error.message}` : error);
  process.exit(1);
});
