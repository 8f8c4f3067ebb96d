// react-native-web's Animated without its animated lists. Its own module also makes an animated
// FlatList and SectionList, which bring the whole virtualised list along to every screen that
// animates a view; no screen animates a list, so here those two members say so when read.
import AnimatedImplementation from "react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js";
import AnimatedImage from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js";
import AnimatedScrollView from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js";
import AnimatedText from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js";
import AnimatedView from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js";

function notInBrowserHost(name: string): never {
  throw new Error(`Animated.${name} is not in the browser host: wrap the list with Animated.createAnimatedComponent`);
}

const Animated = { Image: AnimatedImage, ScrollView: AnimatedScrollView, Text: AnimatedText, View: AnimatedView, ...AnimatedImplementation };
// Not enumerable, so that copying Animated (a spread) reads neither.
for (const name of ["FlatList", "SectionList"]) Object.defineProperty(Animated, name, { get: () => notInBrowserHost(name) });

export default Animated;
