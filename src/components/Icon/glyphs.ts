/**
 * The application's own pictures, drawn on a 1024-unit em square (y grows downwards) and
 * kept under the names and private-use code points of the icon font they stand for.
 */
export type GlyphPath = { d: string; evenOdd?: boolean };

export type Glyph = {
  /** Unicode private-use code point of the icon font. */
  code: number;
  /** Advance width on the 1024-unit grid; the drawing is this wide. */
  width: number;
  paths: GlyphPath[];
};

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

export type IconName =
  | 'yellow_code'
  | 'normal_code'
  | 'no_photo_girl'
  | 'no_photo_boy'
  | 'GPS'
  | 'first_aid'
  | 'clinic_icon'
  | 'blue_code'
  | 'red_code';

export const ICON_GLYPHS: Record<IconName, Glyph> = {
  // A hospital building with a cross, windows and a door: "go to a hospital".
  yellow_code: {
    code: 0xe900,
    width: 1086,
    paths: [
      {
        d:
          'M143 224H943V928H143Z' +
          'M483 320H603V410H693V530H603V620H483V530H393V410H483Z' +
          'M223 640H333V750H223Z' +
          'M753 640H863V750H753Z' +
          'M473 728H613V928H473Z',
        evenOdd: true,
      },
      { d: 'M63 928H1023V990H63Z' },
      { d: 'M103 164H983V224H103Z' },
    ],
  },
  // An open eye: "keep watching the child".
  normal_code: {
    code: 0xe901,
    width: 1144,
    paths: [
      {
        d:
          'M60 512C220 232 440 182 572 182C704 182 924 232 1084 512' +
          'C924 792 704 842 572 842C440 842 220 792 60 512Z' +
          circle(572, 512, 220) +
          circle(572, 512, 115),
        evenOdd: true,
      },
    ],
  },
  // A girl: head with two pigtails at the sides over an A-line dress.
  no_photo_girl: {
    code: 0xe902,
    width: 999,
    paths: [
      { d: circle(500, 340, 195) },
      { d: 'M330 300L205 235C170 300 175 380 215 440L320 390Z' },
      { d: 'M670 300L795 235C830 300 825 380 785 440L680 390Z' },
      { d: circle(330, 345, 40) },
      { d: circle(670, 345, 40) },
      { d: 'M500 590C420 590 372 612 342 672L180 990H820L658 672C628 612 580 590 500 590Z' },
    ],
  },
  // A boy: round head with short hair over broad shoulders with a collar.
  no_photo_boy: {
    code: 0xe903,
    width: 910,
    paths: [
      {
        // The cut line across the forehead marks off short hair with a side fringe.
        d:
          circle(455, 345, 200) +
          'M262 318C340 262 440 300 520 236C565 280 615 292 652 300' +
          'L654 326C612 318 562 306 520 266C440 330 340 292 264 344Z',
        evenOdd: true,
      },
      {
        d: 'M85 990C85 770 250 615 455 615C660 615 825 770 825 990Z' + 'M370 650L455 780L540 650Z',
        evenOdd: true,
      },
    ],
  },
  // A navigation arrow pointing to the upper right.
  GPS: {
    code: 0xe904,
    width: 1024,
    paths: [{ d: 'M896 128L128 464L464 560L560 896Z' }],
  },
  // A rounded square with a cross cut out of it.
  first_aid: {
    code: 0xe906,
    width: 1024,
    paths: [
      {
        d:
          'M256 96H768A160 160 0 0 1 928 256V768A160 160 0 0 1 768 928H256' +
          'A160 160 0 0 1 96 768V256A160 160 0 0 1 256 96Z' +
          'M417 232H607V417H792V607H607V792H417V607H232V417H417Z',
        evenOdd: true,
      },
    ],
  },
  // A map pin with a cross: a clinic on the map.
  clinic_icon: {
    code: 0xe907,
    width: 931,
    paths: [
      {
        d:
          'M465 990C380 850 100 650 100 420A365 365 0 0 1 830 420C830 650 550 850 465 990Z' +
          'M400 225H530V355H660V485H530V615H400V485H270V355H400Z',
        evenOdd: true,
      },
    ],
  },
  // An emergency beacon with light rays: "call for help now".
  blue_code: {
    code: 0xe908,
    width: 1179,
    paths: [
      {
        d:
          'M360 790V570A230 230 0 0 1 820 570V790Z' +
          'M440 540A150 150 0 0 1 560 430V490A90 90 0 0 0 500 560V700H440Z',
        evenOdd: true,
      },
      { d: 'M270 820H910A30 30 0 0 1 940 850V930H240V850A30 30 0 0 1 270 820Z' },
      { d: 'M558 90H622V260H558Z' },
      { d: 'M236 206L281 161L403 283L358 328Z' },
      { d: 'M944 206L899 161L777 283L822 328Z' },
      { d: 'M90 530H250V594H90Z' },
      { d: 'M930 530H1090V594H930Z' },
    ],
  },
  // A warning triangle with a cross cut out of it: "to the emergency department now".
  red_code: {
    code: 0xe909,
    width: 1024,
    paths: [
      {
        d:
          'M512 80L990 930H34Z' +
          'M452 430H572V560H702V680H572V810H452V680H322V560H452Z',
        evenOdd: true,
      },
    ],
  },
};
