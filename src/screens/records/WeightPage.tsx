import { GrowthPage } from './GrowthPage';

export function WeightPage() {
  return <GrowthPage kind="weight" />;
}
