import { RecordListPage } from './RecordListPage';

export function AntibioticsPage() {
  return <RecordListPage kind="antibiotics" />;
}
