import type { FastifyInstance } from 'fastify';
import type { DB } from './db';
import { sqliteConnectionOf } from './db/directSqlite';
import { groupCommit, type FlushFile, type GroupCommit } from './db/groupCommit';
import type { Mailer } from './mail';
import type { PushSender } from './push/sender';

/**
 * Commits made durable in groups on SQLite (see groupCommit); undefined on PostgreSQL, where a
 * commit is on disk when it returns.
 */
export function durableCommits(
  db: DB,
  flushFile?: FlushFile,
  onFailure?: (error: Error) => void,
): GroupCommit | undefined {
  const connection = sqliteConnectionOf(db);
  return connection && groupCommit(connection, flushFile, onFailure);
}

/**
 * No answer leaves before what was committed ahead of it is on disk: an acknowledged write
 * survives a power cut, and nobody is shown data that one could still take away. A failed
 * flush turns the answer into an error; an error answer itself is not held back.
 */
export function installDurableAnswers(app: FastifyInstance, commits: GroupCommit) {
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (reply.statusCode >= 500 || !commits.pending()) {
      done(null, payload);
      return;
    }
    commits.durable().then(
      () => done(null, payload),
      (error: Error) => done(error),
    );
  });
}

/** A mail leaves only once what it tells of is on disk (a link's token, a share). */
export function mailAfterCommits(mailer: Mailer, commits: GroupCommit | undefined): Mailer {
  if (!commits) return mailer;
  return {
    async send(mail) {
      await commits.durable();
      await mailer.send(mail);
    },
  };
}

/** A push leaves only once what it announces, and the record that it was sent, is on disk. */
export function pushAfterCommits(sender: PushSender, commits: GroupCommit | undefined): PushSender {
  if (!commits) return sender;
  return {
    kind: sender.kind,
    async send(messages) {
      await commits.durable();
      return sender.send(messages);
    },
  };
}
