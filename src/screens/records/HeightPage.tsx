import { GrowthPage } from './GrowthPage';

export function HeightPage() {
  return <GrowthPage kind="height" />;
}
