import { useState } from 'react';

import { gData } from '@/common';
import { Input } from '@/components/Input';

import { GallerySection } from './GallerySection';

/** Every field kind with live state, so pickers and the date dialog can be tried in the browser. */
export function InputSamples() {
  const [name, setName] = useState('Jana');
  const [weight, setWeight] = useState('');
  const [sex, setSex] = useState<string | number | null>(null);
  const [birthDay, setBirthDay] = useState('');
  const [news, setNews] = useState(true);
  return (
    <GallerySection title="Formulárové polia">
      <Input
        type="input"
        title="Meno"
        theme="light"
        value={name}
        onValueChange={setName}
        testID="gallery-name"
      />
      <Input
        type="input"
        title="Hmotnosť"
        theme="light"
        units="kg"
        keyboardType="decimal-pad"
        value={weight}
        onValueChange={setWeight}
      />
      <Input
        type="picker"
        title="Pohlavie"
        placeholder="Vyberte"
        theme="light"
        items={gData.genders.map((option) => ({ label: option.label, value: option.value }))}
        value={sex}
        onValueChange={setSex}
        testID="gallery-picker"
      />
      <Input
        type="date-picker"
        title="Dátum narodenia"
        placeholder="DD.MM.YYYY"
        theme="light"
        value={birthDay}
        onValueChange={setBirthDay}
        maxDate={new Date()}
        testID="gallery-date"
      />
      <Input type="switch" title="Novinky" value={news} onValueChange={setNews} />
    </GallerySection>
  );
}

/** The dark look of the onboarding pages, where a focused field must still stand out. */
export function DarkInputSamples() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <GallerySection title="Formulárové polia na tmavom pozadí" dark>
      <Input
        type="input"
        placeholder="E-mail"
        keyboardType="email-address"
        value={email}
        onValueChange={setEmail}
        testID="gallery-dark-email"
      />
      <Input
        type="input"
        placeholder="Heslo"
        isPassword
        value={password}
        onValueChange={setPassword}
        testID="gallery-dark-password"
      />
    </GallerySection>
  );
}
