// The stack navigator's InteractionManager module, for the web build. The package's own reads it off
// `import * as ReactNative from 'react-native'` (newer React Native throws on that access, so it guards it),
// which on the web is react-native-web's whole index: every component and API it has, evaluated at start.
// A named import resolves to react-native-web's InteractionManager alone.
import { InteractionManager } from 'react-native';

export { InteractionManager };
