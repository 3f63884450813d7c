import { describe, expect, test } from '@jest/globals';

import { FONT_AWESOME_5_FACES, GLYPHS, type IconSetName } from './iconSets';

// The published glyph maps the trimmed sets are cut from (tests only: the app never loads them).
const PUBLISHED: Record<IconSetName, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
  Foundation: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Octicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json'),
};
const FA5_FACES: Record<string, string[]> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');

describe('the trimmed icon sets', () => {
  test('draw each glyph at the code point of the published font', () => {
    const wrong = Object.entries(GLYPHS).flatMap(([set, glyphs]) =>
      Object.entries(glyphs)
        .filter(([name, code]) => PUBLISHED[set as IconSetName][name] !== code)
        .map(([name]) => `${set}/${name}`),
    );
    expect(wrong).toEqual([]);
  });

  test('draw each Font Awesome 5 glyph from the faces the published set would', () => {
    const names = Object.keys(GLYPHS.FontAwesome5);
    for (const face of ['brands', 'regular', 'solid'] as const) {
      expect([...FONT_AWESOME_5_FACES[face]].sort()).toEqual(names.filter((name) => FA5_FACES[face].includes(name)).sort());
    }
  });
});
