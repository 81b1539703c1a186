import createIconSet from '@expo/vector-icons/createIconSet';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { materialCommunityIconGlyphs } from './materialCommunityIconGlyphs';
import { materialIconGlyphs } from './materialIconGlyphs';

// Each family draws from its own font with only the glyphs the app uses, so no full glyph map is bundled.

/** Material Icons, under the family name the library registers its font with. */
export const MaterialIcon = createIconSet(materialIconGlyphs, 'material', materialFont);

/** Material Community Icons, under the family name the library registers its font with. */
export const MaterialCommunityIcon = createIconSet(
  materialCommunityIconGlyphs,
  'material-community',
  materialCommunityFont,
);
