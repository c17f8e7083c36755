import Svg, { Path } from 'react-native-svg';
import { accessibilityLabels } from '@/i18n';

type Props = { width?: number; height?: number; color?: string };

/** The application's white logo (`icon-white`): a heart with a cross cut out of it. */
export function IconWhite({ width = 50, height = 50, color = '#fff' }: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabels.APP_LOGO}
      testID="icon-white"
    >
      <Path
        fill={color}
        fillRule="evenodd"
        d={
          'M50 90C46 86 10 62 8 36C6 20 18 10 30 10C39 10 46 15 50 22C54 15 61 10 70 10' +
          'C82 10 94 20 92 36C90 62 54 86 50 90Z' +
          'M44 30H56V42H68V54H56V66H44V54H32V42H44Z'
        }
      />
    </Svg>
  );
}
