import type { Kysely } from 'kysely';
import { portable } from './portable';
import type { Migration } from './types';

async function up(db: Kysely<unknown>) {
  const t = portable(db);
  const now = t.now;
  await db.schema
    .createTable('users')
    .addColumn('id', 'integer', t.id)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('active', t.flag, (c) => c.notNull().defaultTo(t.flagDefault(false)))
    .addColumn('notification_news', t.flag, (c) => c.notNull().defaultTo(t.flagDefault(true)))
    .addColumn('picture', 'text')
    .addColumn('language', 'text', (c) => c.notNull().defaultTo('sk'))
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();

  await db.schema
    .createTable('access_tokens')
    .addColumn('id', 'integer', t.id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('device_id', 'text')
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addColumn('last_used_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();

  await db.schema
    .createTable('devices')
    .addColumn('id', 'integer', t.id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('device_id', 'text', (c) => c.notNull().unique())
    .addColumn('notification_id', 'text', (c) => c.notNull())
    .addColumn('platform', 'text', (c) => c.notNull())
    .addColumn('updated_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('devices_user').on('devices').column('user_id').execute();

  await db.schema
    .createTable('mail_tokens')
    .addColumn('id', 'integer', t.id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('new_email', 'text')
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .addColumn('used_at', t.instant)
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();

  await db.schema
    .createTable('gdpr_documents')
    .addColumn('id', 'integer', t.id)
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('published_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addUniqueConstraint('gdpr_documents_type_version', ['type', 'version'])
    .execute();

  await db.schema
    .createTable('children')
    .addColumn('id', 'integer', t.id)
    .addColumn('creator_id', 'integer', (c) =>
      c.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sex', 'text', (c) => c.notNull())
    .addColumn('birth_day', 'text', (c) => c.notNull())
    .addColumn('full_term', 'text')
    .addColumn('forwardness', 'text')
    .addColumn('apertura', 'text', (c) => c.notNull().defaultTo('no'))
    .addColumn('limitations', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('specialist_track', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('notifications_bio', t.flag, (c) => c.notNull().defaultTo(t.flagDefault(false)))
    .addColumn('picture', 'text')
    .addColumn('picture_key', 'text', (c) => c.unique())
    .addColumn('last_status', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('children_creator').on('children').column('creator_id').execute();

  await db.schema
    .createTable('gdpr_consents')
    .addColumn('id', 'integer', t.id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('child_id', 'integer', (c) => c.references('children.id').onDelete('cascade'))
    .addColumn('gdpr_id', 'integer', (c) => c.notNull().references('gdpr_documents.id'))
    .addColumn('change_email_to', 'text')
    .addColumn('agreed_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema
    .createIndex('gdpr_consents_user')
    .on('gdpr_consents')
    .columns(['user_id', 'gdpr_id'])
    .execute();

  await db.schema
    .createTable('shares')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addColumn('updated_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addUniqueConstraint('shares_child_user', ['child_id', 'user_id'])
    .execute();
  await db.schema.createIndex('shares_user').on('shares').columns(['user_id', 'status']).execute();

  await db.schema
    .createTable('doctors')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_by', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema.createIndex('doctors_child').on('doctors').column('child_id').execute();

  await db.schema
    .createTable('child_records')
    .addColumn('id', 'integer', t.id)
    .addColumn('child_id', 'integer', (c) =>
      c.notNull().references('children.id').onDelete('cascade'),
    )
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
    .addColumn('record_date', 'text', (c) => c.notNull())
    .addColumn('value', t.real)
    .addColumn('title', 'text')
    .addColumn('allergy_type', 'text')
    .addColumn('date_to', 'text')
    .addColumn('note', 'text')
    .addColumn('expiration_date', 'text')
    .addColumn('notification', t.flag)
    .addColumn('notification_date', 'text')
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addColumn('updated_at', t.instant, (c) => c.notNull().defaultTo(now))
    .execute();
  await db.schema
    .createIndex('child_records_child_kind')
    .on('child_records')
    .columns(['child_id', 'kind', 'record_date'])
    .execute();

  for (const table of ['limitations', 'specialists']) {
    await db.schema
      .createTable(table)
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
  }

  await db.schema
    .createTable('vaccination_helper')
    .addColumn('id', 'integer', t.id)
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('protection_months', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('notifications')
    .addColumn('id', 'integer', t.id)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('item_id', 'text', (c) => c.notNull())
    .addColumn('payload', t.json, (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull().defaultTo(now))
    .addColumn('sent_at', t.instant)
    .addColumn('seen_at', t.instant)
    .execute();
  await db.schema
    .createIndex('notifications_user')
    .on('notifications')
    .columns(['user_id', 'type', 'item_id'])
    .execute();
}

export const coreMigration: Migration = { name: '001_core', up };
