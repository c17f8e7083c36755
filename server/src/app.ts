import path from 'node:path';
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyServerOptions,
} from 'fastify';
import './context';
import type { AppContext } from './context';
import { databaseTarget, repoRoot } from './config';
import { usableFolder } from './dataDir';
import { migrate, openDatabase } from './db';
import { seed } from './db/seed';
import { installErrorHandlers, sendError } from './errors';
import { SMALL_BODY_LIMIT, installJsonBodies } from './jsonBody';
import { installLimits } from './limits';
import { answerClientError, installSecurityHeaders, securityHeadersFor } from './securityHeaders';
import {
  durableCommits,
  installDurableAnswers,
  mailAfterCommits,
  pushAfterCommits,
} from './durableOutput';
import type { FlushFile } from './db/groupCommit';
import { sqliteConnectionOf } from './db/directSqlite';
import { keepReads, stopKeepingReads } from './db/keptReads';
import { DEFAULT_SCRYPT_COST, type ScryptCost } from './lib/secrets';
import { createMailer, type Mailer } from './mail';
import type { Notifier } from './notify';
import { accessPlugin } from './plugins/access';
import { accountPlugin } from './plugins/account';
import { childrenPlugin } from './plugins/children';
import { childRecordsPlugin } from './plugins/childRecords';
import { linksPlugin } from './plugins/links';
import { sharingPlugin } from './plugins/sharing';
import { questionnairesPlugin } from './plugins/questionnaires';
import { clinicsPlugin } from './plugins/clinics';
import { othersPlugin } from './plugins/others';
import { notificationsPlugin } from './plugins/notifications';
import { vaccinationCalendarPlugin } from './plugins/vaccinationCalendar';
import { diaryPlugin } from './plugins/diary';
import { createPushNotifier } from './push/notifier';
import { pushSenderFromEnv } from './push/sender';
import { OneLineRequestLog } from './requestLog';
import { installWeb } from './web';

export interface BuildOptions {
  dataDir: string;
  databaseUrl?: string;
  /** The proxies whose X-Forwarded-For names the client (see `trustedProxies`); none by default. */
  trustProxy?: string[];
  smtpUrl?: string;
  mailFrom?: string;
  /** Base of links in mails and of photo addresses; default http://127.0.0.1:8080. */
  publicUrl?: string;
  now?: () => Date;
  /**
   * The web build to serve; default <repo>/web-build, which only the web build writes (a native
   * export's default folder, dist/, holds no page a browser can run). Skipped when absent.
   */
  webDir?: string;
  logger?: FastifyServerOptions['logger'];
  scryptCost?: ScryptCost;
  mailer?: Mailer;
  /** Flushes the WAL to disk; tests hold it back or make it fail. */
  flushFile?: FlushFile;
  /** Told once when a flush has failed: from then on nothing is acknowledged (groupCommit). */
  onFlushFailure?: (error: Error) => void;
  notifier?: Notifier;
}

/**
 * The service areas, each under /api/v1 + its prefix. A new area adds one line here.
 */
export const apiPlugins: { prefix: string; plugin: FastifyPluginAsync }[] = [
  { prefix: '/access', plugin: accessPlugin },
  { prefix: '/account', plugin: accountPlugin },
  { prefix: '/children', plugin: childrenPlugin },
  { prefix: '/child-records', plugin: childRecordsPlugin },
  { prefix: '/child-records', plugin: vaccinationCalendarPlugin },
  { prefix: '/share-child', plugin: sharingPlugin },
  { prefix: '/questionnaire', plugin: questionnairesPlugin },
  { prefix: '/clinics', plugin: clinicsPlugin },
  { prefix: '/others', plugin: othersPlugin },
  { prefix: '/notifications', plugin: notificationsPlugin },
  { prefix: '/fever-diary', plugin: diaryPlugin },
];

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  // Before anything makes a folder in it (the database, mail and push outboxes do).
  usableFolder(options.dataDir);
  const db = openDatabase(databaseTarget(options.dataDir, options.databaseUrl));
  await migrate(db);
  await seed(db);
  const commits = durableCommits(db, options.flushFile, options.onFlushFailure);
  const connection = sqliteConnectionOf(db);
  if (connection) keepReads(connection);

  const app = Fastify({
    logger: options.logger ?? false,
    // Behind an HTTPS proxy every request comes from the proxy: the limits per client need the
    // address it forwards, taken only from the proxies named.
    ...(options.trustProxy?.length ? { trustProxy: options.trustProxy } : {}),
    logController: new OneLineRequestLog(),
    // Each route gets its own limit (installJsonBodies); this one is for anything else.
    bodyLimit: SMALL_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    // A bad or over-long address fails before any route: it still gets the envelope in Slovak.
    // No hook has run yet, so the security headers are set here.
    frameworkErrors: (error, request, reply) =>
      sendError(
        reply.headers(securityHeadersFor(request.url)),
        error.statusCode ?? 400,
        'Neplatná adresa požiadavky.',
      ),
    clientErrorHandler: answerClientError,
    // Bodies are taken as sent: no type coercion, no silent removal of unknown fields.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: true,
        allErrors: false,
      },
    },
  });

  const ctx: AppContext = {
    db,
    mailer: mailAfterCommits(
      options.mailer ??
        createMailer({
          dataDir: options.dataDir,
          smtpUrl: options.smtpUrl,
          from: options.mailFrom,
          now,
        }),
      commits,
    ),
    notifier:
      options.notifier ??
      createPushNotifier({
        db,
        now,
        sender: pushAfterCommits(pushSenderFromEnv(process.env, options.dataDir, now), commits),
        log: app.log,
      }),
    now,
    publicUrl: (options.publicUrl ?? 'http://127.0.0.1:8080').replace(/\/+$/, ''),
    dataDir: options.dataDir,
    scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
  };
  app.decorate('ctx', ctx);
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    if (connection) stopKeepingReads(connection);
    await commits?.close();
    await db.destroy();
  });

  if (commits) installDurableAnswers(app, commits);
  installJsonBodies(app);
  installLimits(app);
  installSecurityHeaders(app);
  installErrorHandlers(app, await installWeb(app, options.webDir ?? path.join(repoRoot, 'web-build')));

  await app.register(
    async (api) => {
      for (const { prefix, plugin } of apiPlugins) await api.register(plugin, { prefix });
    },
    { prefix: '/api/v1' },
  );
  await app.register(linksPlugin);
  return app;
}
