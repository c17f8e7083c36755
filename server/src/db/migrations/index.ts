import type { Migration } from './types';
import { coreMigration } from './001_core';
import { questionnairesContentMigration } from './002_questionnaires_content';

/** Applied in this order. Append new migrations at the end; never reorder or remove one. */
export const migrations: Migration[] = [coreMigration, questionnairesContentMigration];
