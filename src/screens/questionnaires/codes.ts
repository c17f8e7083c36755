import type { EvaluationResult } from '@/api/types';
import { t } from '@/i18n';

import { resultLookOf } from './resultLooks';

const TRIAGE_CODES = ['normal_monitoring', 'hospital_visit', 'blue_code'] as const;

export function isTriageCode(status: unknown): status is (typeof TRIAGE_CODES)[number] {
  return (TRIAGE_CODES as readonly unknown[]).includes(status);
}

/**
 * The heading of a questionnaire's status, told red from amber by the colour it was given for;
 * the empty text for an unknown status.
 */
export function codeHeading(status: string | undefined, level?: string): string {
  if (status === 'not_finished') return t('HEADERS.NOT_FINISHED');
  const look = resultLookOf(status, level);
  return look ? t(look.heading) : '';
}

export type Evaluation = Pick<EvaluationResult, 'status' | 'title' | 'message' | 'level'> & {
  visible: boolean;
};

export const hiddenEvaluation: Evaluation = { visible: false, status: '', title: '', message: '' };
