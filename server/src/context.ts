import type { DB } from './db';
import type { ScryptCost } from './lib/secrets';
import type { Mailer } from './mail';
import type { Notifier } from './notify';

/** What every plugin reaches through `app.ctx`. */
export interface AppContext {
  db: DB;
  mailer: Mailer;
  notifier: Notifier;
  /** The clock; tests replace it. */
  now: () => Date;
  /** Base of the links put into mails and photo addresses, without a trailing "/". */
  publicUrl: string;
  dataDir: string;
  scryptCost: ScryptCost;
}

/** The signed-in caller of an authenticated route. */
export interface AuthUser {
  id: number;
  name: string;
  email: string;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    /** Set by `requireAuth`; null on open routes. */
    user: AuthUser | null;
  }
}
