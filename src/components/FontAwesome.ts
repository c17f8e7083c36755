import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The FontAwesome family with only the glyphs the application draws: the family's own map of
 * every glyph would otherwise load at start-up. A name missing here fails the type check; add its
 * code point from the family's glyph map.
 */
const glyphs = {
  link: 61633,
  stethoscope: 61681,
  trash: 61944,
  unlink: 61735,
  'youtube-play': 61802,
};

// The family's own font file, bundled as an asset.
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

export default createIconSet(glyphs, 'FontAwesome', font);
