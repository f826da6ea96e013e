// The part of react-native-gesture-handler the web bundle uses: the root view (main.tsx), a plain view on the
// web. metro.config.js resolves the package to this file for the web build; the package root would also load
// every handler's web code with hammerjs, none of which the web build uses (the stack navigator takes no
// gesture handler on the web).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
