import type { EvaluationResult } from '@/api/types';
import { t } from '@/i18n';

const TRIAGE_CODES = ['normal_monitoring', 'hospital_visit', 'blue_code'] as const;

export function isTriageCode(status: unknown): status is (typeof TRIAGE_CODES)[number] {
  return (TRIAGE_CODES as readonly unknown[]).includes(status);
}

/** The heading of a questionnaire's status; the empty text for an unknown one. */
export function codeHeading(status: string | undefined): string {
  switch (status) {
    case 'normal_monitoring':
      return t('HEADERS.CODE_GREEN');
    case 'hospital_visit':
      return t('HEADERS.CODE_YELLOW');
    case 'blue_code':
      return t('HEADERS.CODE_BLUE');
    case 'not_finished':
      return t('HEADERS.NOT_FINISHED');
    default:
      return '';
  }
}

export type Evaluation = Pick<EvaluationResult, 'status' | 'title' | 'message'> & {
  visible: boolean;
};

export const hiddenEvaluation: Evaluation = { visible: false, status: '', title: '', message: '' };
