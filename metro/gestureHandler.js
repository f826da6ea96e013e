// The part of react-native-gesture-handler the phone bundle uses: the root view (main.tsx) and the pan handler
// with its states (the stack navigator's swipe back). metro.config.js resolves the package to this file on
// Android and iOS; the package root would also load every other handler, the gesture API, Swipeable,
// DrawerLayout, Pressable and the touchables. The web build keeps the package root.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

// What the package root does at import: start receiving gesture events from the native module.
initialize();
