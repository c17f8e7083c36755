import { buildApp } from './app';
import { readSettings } from './config';

async function main() {
  const settings = readSettings();
  const app = await buildApp({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    smtpUrl: settings.smtpUrl,
    mailFrom: settings.mailFrom,
    publicUrl: settings.publicUrl,
    logger: {
      level: process.env.LOG_LEVEL || 'info',
      // Mailed links carry their token in the query: log paths only.
      serializers: { req: (req) => ({ method: req.method, url: String(req.url).split('?')[0] }) },
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ host: settings.host, port: settings.port });
  console.log(
    `dorvi server: ${settings.publicUrl} (data in ${settings.dataDir}${settings.smtpUrl ? '' : `, mail written to ${settings.dataDir}/mail`})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
