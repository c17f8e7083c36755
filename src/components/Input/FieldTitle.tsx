import { Text } from 'react-native';

import { inputStyles, isLightTheme } from './styles';
import { TEXT_SCALING } from '@/common/textScaling';

type Props = { title?: string; theme?: string; isDisabled?: boolean };

export function FieldTitle({ title, theme, isDisabled }: Props) {
  if (!title) return null;
  return (
    <Text
      {...TEXT_SCALING}
      style={[
        inputStyles.title,
        isLightTheme(theme) ? inputStyles.titleLight : inputStyles.titleDark,
        isDisabled && inputStyles.disabled,
      ]}
    >
      {title}
    </Text>
  );
}
