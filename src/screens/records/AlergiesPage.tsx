import { StyleSheet } from 'react-native';

import { firstAidCard } from '@/common/firstAidCards';
import { FirstAidLink } from '@/screens/help/FirstAidLink';

import { RecordListPage } from './RecordListPage';

// The app's own copy, the one the backend seeds too: it opens at once, with or without network.
const anaphylaxis = firstAidCard('anaphylaxis');

export function AlergiesPage() {
  return (
    <RecordListPage
      kind="allergies"
      banner={
        <FirstAidLink
          title={anaphylaxis.title}
          steps={anaphylaxis.steps}
          style={styles.link}
          testID="allergy-first-aid"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  link: { marginHorizontal: 10, marginTop: 10, marginBottom: 5 },
});
