import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';

/** How often each probe page was built. */
export const probeMounts: Record<string, number> = {};

/** Stands in for a tab page: counts its building and holds a typed value. */
function TabProbe({ name }: { name: string }) {
  const [text, setText] = useState('');
  useEffect(() => {
    probeMounts[name] = (probeMounts[name] ?? 0) + 1;
  }, [name]);
  return <TextInput testID={`probe-${name}`} value={text} onChangeText={setText} />;
}

export function QuestionnairesPage() {
  return <TabProbe name="QuestionnairesPage" />;
}

export function RecordsPage() {
  return <TabProbe name="RecordsPage" />;
}

export function DoctorsPage() {
  return <TabProbe name="DoctorsPage" />;
}

export function SharePage() {
  return <TabProbe name="SharePage" />;
}

export function InfoPage() {
  return <TabProbe name="InfoPage" />;
}
