import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, Text, TextInput } from 'react-native';

import type { Child } from '@/api/types';
import { ChildCard } from '@/screens/children/ChildCard';

import { AppText } from './AppText';
import { Input } from './Input';
import { RecordItem } from './RecordItem';

// The phone's largest text setting that the layouts are made for.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.4));
afterEach(() => jest.restoreAllMocks());

const scalesTo14 = (props: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number }) => {
  expect(props.allowFontScaling).toBe(true);
  expect(props.maxFontSizeMultiplier).toBe(1.4);
};

describe('large text', () => {
  it('grows the app’s texts and fields with the phone’s setting, up to 1.4 times', () => {
    render(
      <>
        <AppText>Meno</AppText>
        <Input type="input" title="Meno" value="Ema" onValueChange={() => undefined} />
        <Input type="switch" title="Notifikácie" value onValueChange={() => undefined} />
      </>,
    );
    for (const text of screen.UNSAFE_getAllByType(Text)) scalesTo14(text.props);
    for (const field of screen.UNSAFE_getAllByType(TextInput)) scalesTo14(field.props);
  });

  it('lets a child’s card grow: no fixed height, no text cut to one line', () => {
    const child: Child = {
      ID: 4,
      name: 'Emka Alžbeta Nováková',
      sex: 'female',
      birth_day: '2023-01-15',
      picture: '',
      role: 'creator',
      age: '2 roky a 1 mesiac',
      height: 88,
      weight: 11.8,
      last_status: '',
    };
    const noop = () => undefined;
    render(
      <ChildCard child={child} onPress={noop} onShare={noop} onShareRemove={noop} onDelete={noop} />,
    );
    const face = StyleSheet.flatten(screen.getByTestId('child-card-face').props.style);
    const slot = StyleSheet.flatten(screen.getByTestId('child-card-4').props.style);
    for (const style of [face, slot]) {
      expect(style.height).toBeUndefined();
      expect(style.minHeight).toBe(80);
    }
    for (const text of screen.UNSAFE_getAllByType(Text)) {
      expect(text.props.numberOfLines).toBeUndefined();
    }
    // A number keeps its unit on its line.
    expect(screen.getByText('11,8\u00A0kg')).toBeTruthy();
  });

  it('wraps a weight rather than cutting it', () => {
    render(<RecordItem swipeType="weight" title="15.07.2023" rightValue="11,8 kg" />);
    expect(screen.getByText('11,8 kg').props.numberOfLines).toBeUndefined();
  });
});
