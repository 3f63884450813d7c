// react-native-web's Animated (its vendor/react-native/Animated/Animated.js), with the six
// animated components made the first time each is used instead of when Animated loads. The
// stack navigator takes Animated for one value at its first render, and the package's own file
// then builds the animated list (with the whole virtualised list), section list and image the
// start never draws. Same object otherwise: the implementation's functions (or the mock's,
// under test), and the components as properties.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

const COMPONENTS = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};

const Animated = {};
for (const [name, load] of Object.entries(COMPONENTS)) {
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get() {
      const component = load().default;
      Object.defineProperty(Animated, name, { configurable: true, enumerable: true, writable: true, value: component });
      return component;
    },
  });
}
Object.assign(Animated, Platform.isTesting ? AnimatedMock : AnimatedImplementation);

export default Animated;
