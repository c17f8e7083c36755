import type { Migration } from './types';
import { coreMigration } from './001_core';
import { questionnairesContentMigration } from './002_questionnaires_content';
import { securityMigration } from './003_security';
import { performanceMigration } from './004_performance';
import { emailCaseMigration } from './005_email_case';
import { recordPagesMigration } from './006_record_pages';
import { contentVersionsMigration } from './007_content_versions';
import { questionnaireLevelsMigration } from './008_questionnaire_levels';
import { addressesAndPushTokensMigration } from './009_addresses_and_push_tokens';
import { vaccinationMarksMigration } from './010_vaccination_marks';
import { feverDiaryMigration } from './011_fever_diary';
import { clinicKindsMigration } from './012_clinic_kinds';
import { childLastLevelMigration } from './013_child_last_level';

/**
 * Applied in name order. Append new migrations at the end with the next number; never rename,
 * reorder or remove one.
 */
export const migrations: Migration[] = [
  coreMigration,
  questionnairesContentMigration,
  securityMigration,
  performanceMigration,
  emailCaseMigration,
  recordPagesMigration,
  contentVersionsMigration,
  questionnaireLevelsMigration,
  addressesAndPushTokensMigration,
  vaccinationMarksMigration,
  feverDiaryMigration,
  clinicKindsMigration,
  childLastLevelMigration,
];
