// The legacy renderer's entry, served by the new one. React Native 0.85 runs only the new architecture (Fabric,
// bridgeless), yet RendererImplementation still takes a few helpers (findNodeHandle, findHostInstance_DEPRECATED,
// sendAccessibilityEvent, isChildPublicInstance, unstable_batchedUpdates) from the legacy renderer, which would
// ship a whole second copy of React's reconciler for them. The new renderer has the same helpers, working on
// the same fibers; metro.config.js resolves the legacy entry to this file on Android and iOS.
import ReactFabric from 'react-native/Libraries/Renderer/shims/ReactFabric';
import ReactNativePrivateInterface from 'react-native/Libraries/ReactPrivate/ReactNativePrivateInterface';

const LegacyRenderer = {
  ...ReactFabric,
  // Updates are batched by React itself on concurrent roots; the legacy wrapper only ran `fn` for them.
  unstable_batchedUpdates: (fn, bookkeeping) => fn(bookkeeping),
  // AppRegistry calls this for legacy roots only.
  unmountComponentAtNodeAndRemoveContainer: (containerTag) => {
    ReactFabric.unmountComponentAtNode(containerTag);
    ReactNativePrivateInterface.UIManager.removeRootView?.(containerTag);
  },
};

export default LegacyRenderer;
