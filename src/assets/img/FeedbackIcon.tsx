import Svg, { Circle, Path } from 'react-native-svg';

type Props = { width?: number; height?: number; color?: string; accent?: string };

/** The feedback picture (`feedback_icon`): a sent envelope with a tick, drawn for dark pages. */
export function FeedbackIcon({
  width = 120,
  height = 105,
  color = '#fff',
  accent = '#02C5C7',
}: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 120 105"
      testID="feedback_icon"
      accessibilityElementsHidden
    >
      <Path
        d="M8 30H92A4 4 0 0 1 96 34V92A4 4 0 0 1 92 96H8A4 4 0 0 1 4 92V34A4 4 0 0 1 8 30Z"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M6 33L50 66L94 33"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M6 93L38 58M94 93L62 58"
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={94} cy={26} r={22} fill={accent} />
      <Path
        d="M84 26L91 33L105 19"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
