import { RecordListPage } from './RecordListPage';

export function AlergiesPage() {
  return <RecordListPage kind="allergies" />;
}
