import { AppIcon } from '@/shared/component/icon/AppIcon';
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Share of the row's width a drag must pass to remove it (as far as iOS lists and Material's dismissible go). */
const DISMISS_SHARE = 0.4;
/** Used before the row has been measured. */
const FALLBACK_DISTANCE = 80;
/** A fling this fast (points per millisecond) removes the row after a short drag. */
const FLING_SPEED = 1;
const FLING_MIN_DISTANCE = 20;
/** Movement before a drag counts as sideways and the row takes the gesture. */
const CLAIM_DISTANCE = 10;
/** On the web a mouse drag over text starts a selection, which ends the drag; the web build reads this on views. */
const noTextSelection = { userSelect: 'none' } as ViewStyle;
/** The red delete area shows in full once the row has moved this far. */
const REVEAL_DISTANCE = 60;
/** Red behind a moving row, as iOS lists draw it. */
export const DELETE_AREA_COLOR = '#FF453A';

export interface SwipeToDeleteRowProps {
  children: ReactNode;
  /** A tap on the row; a drag that the row took over is not a tap. */
  onPress: () => void;
  /** Called once when the row is swiped away, in either direction. */
  onDismiss: () => void;
  /** Names the delete action for screen readers, which cannot swipe. */
  deleteLabel: string;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** Corner radius of the card, so the red area behind it has the same shape. */
  radius?: number;
  accessibilityLabel?: string;
  /** Said after the label (such as when a number was sent); `describedBy` names the shown text on the web. */
  accessibilityHint?: string;
  describedBy?: string;
  testID?: string;
  /** Controls of the row beside its tap area, such as "Edit"; on the web the delete button then shows beside them. */
  trailing?: ReactNode;
  /** The moving part's own fill, shared by the tap area and the trailing controls. */
  surfaceStyle?: StyleProp<ViewStyle>;
}

/**
 * A row that follows a sideways drag and is removed when let go far enough or flung, either way. Built on the
 * responder system, so a mouse drag works the same on the web build; vertical drags stay with the list.
 */
export function SwipeToDeleteRow({
  children,
  onPress,
  onDismiss,
  deleteLabel,
  style,
  pressedStyle,
  radius = 10,
  accessibilityLabel,
  accessibilityHint,
  describedBy,
  testID,
  trailing,
  surfaceStyle,
}: SwipeToDeleteRowProps) {
  // Mice and keyboards cannot swipe: on the web a delete button shows while the row is hovered or focused.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const width = useRef(0);
  const start = useRef({ x: 0, y: 0 });
  const last = useRef({ x: 0, time: 0, speed: 0 });
  const dismissed = useRef(false);
  // The web fires a click after a mouse drag; a drag this row took over must not count as a tap.
  const dragged = useRef(false);

  const remember = (event: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = event.nativeEvent;
    start.current = { x: pageX, y: pageY };
    last.current = { x: pageX, time: timestamp, speed: 0 };
    dragged.current = false;
    return false;
  };

  const grant = (event: GestureResponderEvent) => {
    dragged.current = true;
    move(event);
  };

  const sideways = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - start.current.x;
    const dy = event.nativeEvent.pageY - start.current.y;
    return Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > Math.abs(dy) * 1.5;
  };

  const move = (event: GestureResponderEvent) => {
    const { pageX, timestamp } = event.nativeEvent;
    const elapsed = timestamp - last.current.time;
    if (elapsed > 0) last.current = { x: pageX, time: timestamp, speed: (pageX - last.current.x) / elapsed };
    offset.setValue(pageX - start.current.x);
  };

  const release = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - start.current.x;
    const distance = width.current > 0 ? width.current * DISMISS_SHARE : FALLBACK_DISTANCE;
    const flung = Math.abs(last.current.speed) >= FLING_SPEED && Math.abs(dx) >= FLING_MIN_DISTANCE;
    if (!dismissed.current && (Math.abs(dx) >= distance || flung)) {
      dismissed.current = true;
      onDismiss();
      return;
    }
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  };

  const cancel = () => {
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  };

  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
  };

  const revealed = offset.interpolate({
    inputRange: [-REVEAL_DISTANCE, 0, REVEAL_DISTANCE],
    outputRange: [1, 0, 1],
    extrapolate: 'clamp',
  });
  // Beside other controls the delete button is one of them, always shown.
  const deleteInFlow = trailing !== undefined;
  const showsDeleteButton = Platform.OS === 'web' && (deleteInFlow || hovered || focused);

  return (
    <View
      style={[style, styles.container]}
      onPointerEnter={(event) => setHovered(event.nativeEvent.pointerType === 'mouse')}
      onPointerLeave={() => setHovered(false)}
    >
      <Animated.View
        testID={testID ? `delete-area-${testID}` : undefined}
        pointerEvents="none"
        style={[styles.deleteArea, { borderRadius: radius, opacity: revealed }]}
      >
        <AppIcon name="trash" size={22} color="#FFFFFF" />
        <AppIcon name="trash" size={22} color="#FFFFFF" />
      </Animated.View>
      <Animated.View
        testID={testID}
        style={[
          noTextSelection,
          surfaceStyle,
          { borderRadius: radius },
          deleteInFlow && styles.withTrailing,
          { transform: [{ translateX: offset }] },
        ]}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponderCapture={remember}
        onMoveShouldSetResponderCapture={sideways}
        onMoveShouldSetResponder={sideways}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        onResponderTerminate={cancel}
        onResponderTerminationRequest={() => false}
        accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'delete') dismiss();
        }}
      >
        <Pressable
          onPress={() => {
            if (!dragged.current) onPress();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          aria-describedby={describedBy}
          style={({ pressed }) => [deleteInFlow && styles.tapArea, pressed && pressedStyle]}
        >
          {children}
        </Pressable>
        {trailing}
        {Platform.OS === 'web' ? (
          // Always in the tab order after its row; drawn only while the row or the button is hovered or focused.
          <Pressable
            onPress={dismiss}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            testID={testID ? `delete-${testID}` : undefined}
            style={[
              deleteInFlow ? styles.deleteButtonInFlow : styles.deleteButton,
              showsDeleteButton ? undefined : styles.hidden,
            ]}
          >
            <AppIcon name="trash" size={20} color={DELETE_AREA_COLOR} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  deleteArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: DELETE_AREA_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  deleteButton: {
    position: 'absolute',
    end: 0,
    top: 0,
    bottom: 0,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withTrailing: { flexDirection: 'row', alignItems: 'stretch' },
  tapArea: { flex: 1 },
  deleteButtonInFlow: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  // Still focusable, so the keyboard reaches it; a touch on the hidden button does nothing.
  hidden: { opacity: 0, pointerEvents: 'none' },
});
