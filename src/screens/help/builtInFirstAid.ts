import type { HelpItem, Problem } from '@/api/types';
import {
  FIRST_AID_CARDS,
  INSTRUCTION_CARDS,
  OFFLINE_FIRST_AID,
  stepsText,
  type InstructionCardKey,
} from '@/common/firstAidCards';

/*
 * What the app carries itself for a first start without network: the first-aid cards the backend
 * seeds from the same module, so the two copies cannot drift apart (EXAMPLE CONTENT for clinical
 * review).
 */

// Negative identifiers never meet the backend's own; the tiles keep theirs from the module.
const INSTRUCTION_IDS: Record<InstructionCardKey, number> = {
  seizures: -11,
  head_injury: -12,
  poisoning: -13,
  insect_sting: -14,
};

/** The tiles that open a list of steps. */
export const BUILT_IN_FIRST_AID: readonly HelpItem[] = OFFLINE_FIRST_AID;

/** The help tab without network: the tiles, then the cards of text, as the backend orders them. */
export const BUILT_IN_HELP: readonly HelpItem[] = [
  ...BUILT_IN_FIRST_AID,
  ...INSTRUCTION_CARDS.map((card) => ({
    ID: INSTRUCTION_IDS[card.key],
    alias: 'problem',
    title: card.title,
    color: card.color,
    content: card.content,
  })),
];

/** The same cards for the problem list, worded as the backend's treatment texts. */
export const BUILT_IN_PROBLEMS: readonly Problem[] = [
  ...FIRST_AID_CARDS.flatMap((card) =>
    card.offlineId === undefined
      ? []
      : [{ ID: card.offlineId, alias: 'first_aid', title: card.title, content: stepsText(card) }],
  ),
  ...INSTRUCTION_CARDS.map((card) => ({
    ID: INSTRUCTION_IDS[card.key],
    alias: 'problem',
    title: card.title,
    content: card.content,
  })),
];
