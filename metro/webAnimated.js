// react-native-web's Animated for the web build, the same object with the same members, except that its list
// components (FlatList, SectionList) are made on first use: they pull in the virtualized list, which nothing
// drawn at start uses, and evaluating it is start-up time. metro.config.js serves this file for the package's
// own vendor/react-native/Animated/Animated.js; test/metroConfig.test.ts checks the members are the same.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };

function onFirstUse(name, load) {
  let value;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    configurable: true,
    get: () => (value ??= load()),
  });
}

onFirstUse('FlatList', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default);
onFirstUse('SectionList', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default);

export default Animated;
