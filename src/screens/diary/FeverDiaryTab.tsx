import { FeverDiaryBody } from './FeverDiaryBody';

/** The child's tab of the fever diary. */
export function FeverDiaryTab() {
  return <FeverDiaryBody />;
}
