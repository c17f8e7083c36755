import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The MaterialCommunityIcons family with only the glyphs the application draws: the family's own
 * map of every glyph is 186 kB of script. A name missing here fails the type check; add its code
 * point from the family's glyph map.
 */
const glyphs = {
  'chart-line': 983338,
  'link-variant-off': 983866,
};

// The family's own font file, bundled as an asset.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

export default createIconSet(glyphs, 'material-community', font);
