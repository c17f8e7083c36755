import { RecordListPage } from './RecordListPage';

export function VaccinationsPage() {
  return <RecordListPage kind="vaccinations" />;
}
