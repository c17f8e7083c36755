import type { WizardValues } from './addChildBody';

/** What every slide of the wizard receives. */
export type SlideProps = {
  values: WizardValues;
  set: <K extends keyof WizardValues>(field: K, value: WizardValues[K]) => void;
  onBack: () => void;
  onNext: () => void;
};
