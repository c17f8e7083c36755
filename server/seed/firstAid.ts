/*
 * Tiles and cards of the help page (EXAMPLE CONTENT, to be reviewed by a medical institution).
 * Their steps and texts are the first-aid cards the application also carries offline
 * (src/common/firstAidCards.ts): one source, so the two never drift apart.
 */
import {
  firstAidCard,
  instructionCard,
  type FirstAidCardKey,
  type InstructionCardKey,
} from '../../src/common/firstAidCards';

export interface FirstAidStepSeed {
  title: string;
  color: string;
}

export interface HelpItemSeed {
  ID: number;
  alias: string;
  title: string;
  color: string;
  content: string;
  items: FirstAidStepSeed[];
}

const AMBER = '#E8A33D';

const tile = (ID: number, key: FirstAidCardKey): HelpItemSeed => {
  const card = firstAidCard(key);
  return {
    ID,
    alias: 'first_aid',
    title: card.title,
    color: card.color,
    content: '',
    items: card.steps.map((step) => ({ title: step.title, color: step.color })),
  };
};

const textCard = (ID: number, key: InstructionCardKey): HelpItemSeed => {
  const card = instructionCard(key);
  return {
    ID,
    alias: 'problem',
    title: card.title,
    color: card.color,
    content: card.content,
    items: [],
  };
};

/** In the order shown; identifiers stay with their card. */
export const HELP_ITEMS: HelpItemSeed[] = [
  {
    ID: 1,
    alias: 'temperature',
    title: 'Horúčka – čo robiť',
    color: AMBER,
    content: '',
    items: [],
  },
  tile(2, 'resuscitation'),
  tile(3, 'choking'),
  tile(11, 'anaphylaxis'),
  tile(6, 'unconscious'),
  tile(4, 'burns'),
  tile(5, 'bleeding'),
  textCard(7, 'seizures'),
  textCard(8, 'head_injury'),
  textCard(9, 'poisoning'),
  textCard(10, 'insect_sting'),
];

/** Texts looked up by alias (`GetContent`). */
export interface ContentSeed {
  alias: string;
  language: string;
  title: string;
  content: string;
}

export const CONTENT: ContentSeed[] = [
  {
    alias: 'youtube_video_location',
    language: 'sk',
    title: 'Ako nás nájdete',
    // A search on the video site until the institution publishes its own video.
    content:
      'https://www.youtube.com/results?search_query=detsk%C3%A1+pohotovos%C5%A5+ako+n%C3%A1s+n%C3%A1jdete',
  },
];
