import { RecordListPage } from './RecordListPage';

export function MedicalRecordsPage() {
  return <RecordListPage kind="medical_records" />;
}
