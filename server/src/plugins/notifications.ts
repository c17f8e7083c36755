import type { FastifyPluginAsync } from 'fastify';
import { startScheduler, type Scheduler } from '../scheduler';

/**
 * The dated notifications (news, growth, birthday, vaccination, questionnaire reminders) run
 * inside the server once it listens; `inject()`-only test servers never start them.
 */
export const notificationsPlugin: FastifyPluginAsync = async (app) => {
  let scheduler: Scheduler | null = null;
  app.addHook('onListen', async () => {
    scheduler = startScheduler(app.ctx, (error) =>
      app.log.error({ err: error }, 'scheduled notifications failed'),
    );
  });
  app.addHook('onClose', async () => {
    await scheduler?.stop();
    const notifier = app.ctx.notifier as { idle?: () => Promise<void> };
    await notifier.idle?.();
  });
};
