/**
 * Publishes a new version of one GDPR document, so users are asked to agree again.
 *   npx tsx src/cli/gdprPublish.ts <type> [--title "…"] [--content-file path.html]
 * Without --title/--content-file the newest text is copied. Uses DORVI_DATA_DIR / DATABASE_URL like the server.
 */
import fs from 'node:fs';
import path from 'node:path';
import { databaseTarget, describeDatabase, readSettings } from '../config';
import { migrate, openDatabase } from '../db';
import { GDPR_TYPES, seed } from '../db/seed';
import { isGdprType, publishVersion } from '../lib/gdpr';

function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(args: string[]) {
  const type = args[0];
  if (!type || !isGdprType(type)) {
    console.error(
      `Usage: gdprPublish <type> [--title "…"] [--content-file file.html]\nTypes: ${GDPR_TYPES.join(', ')}`,
    );
    process.exit(2);
  }
  const contentFile = option(args, '--content-file');
  const settings = readSettings();
  const target = databaseTarget(settings.dataDir, settings.databaseUrl);
  const db = openDatabase(target);
  try {
    await migrate(db);
    await seed(db);
    const doc = await publishVersion(db, new Date(), type, {
      title: option(args, '--title'),
      // npm runs the script in server/: a relative path means the caller's own folder.
      content: contentFile
        ? fs.readFileSync(path.resolve(process.env.INIT_CWD || process.cwd(), contentFile), 'utf8')
        : undefined,
    });
    console.log(
      `Published ${doc.type} version ${doc.version} (ID ${doc.id}) in ${describeDatabase(target)}`,
    );
  } finally {
    await db.destroy();
  }
}

void main(process.argv.slice(2));
