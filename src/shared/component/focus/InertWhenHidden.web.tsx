import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web a page that lies under the shown one still takes keyboard focus and clicks from tab order;
 * the `inert` attribute takes it, and everything in it, out of focus, clicks and the accessibility tree.
 * react-native-web does not pass `inert` through, so it is set on the element itself.
 */
export function InertWhenHidden({
  hidden,
  fill = true,
  children,
}: {
  hidden: boolean;
  fill?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [hidden]);
  return (
    <View ref={ref} style={fill ? styles.fill : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
