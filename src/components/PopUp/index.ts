export { MustAnswerNote, PopUp } from './PopUp';
export type {
  PopUpData,
  PopUpDoctor,
  PopUpProps,
  PopUpRecord,
  PopUpSide,
  PopUpType,
} from './types';
