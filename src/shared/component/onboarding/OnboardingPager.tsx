import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { services } from '@/shared/services';
import { SystemColors } from '@/shared/util/ui/theme';
import { FilledButton } from '@/shared/component/button/FilledButton';

/** An icon on the left, its title beside it and the description under the title. */
export interface OnboardingFeatureRow {
  kind: 'feature';
  icon: ReactNode;
  title: string;
  description: string;
}

/** Any other element of a page's list (a heading, a separator). */
export interface OnboardingElementRow {
  kind: 'element';
  element: ReactNode;
}

export type OnboardingRow = OnboardingFeatureRow | OnboardingElementRow;

export interface OnboardingPage {
  /** Drawn above the rows. */
  title: ReactNode;
  rows: OnboardingRow[];
}

export interface OnboardingPagerProps {
  pages: OnboardingPage[];
  backgroundColor: string;
  bottomButtonLabel: string;
  bottomButtonLabelStyle?: StyleProp<TextStyle>;
  bottomButtonColor: string;
  /** What the bottom button does on the last page; on every other page it moves to the next one. */
  onLastPage: () => void;
  /** Colour of the dot of the visible page. */
  activeDotColor?: string;
  /** What the page dots say to screen readers, such as "Page 1 of 2" (`page` counts from 1); translated. */
  pageLabel: (page: number, count: number) => string;
}

/** A mouse drag (web) wider than this turns the page. */
const DRAG_THRESHOLD = 40;

/**
 * Pages the user swipes through one at a time, with page dots and a bottom button. Horizontal paging
 * comes from the scroll view; on the web a mouse drag turns the page as a swipe would.
 */
export function OnboardingPager({
  pages,
  backgroundColor,
  bottomButtonLabel,
  bottomButtonLabelStyle,
  bottomButtonColor,
  onLastPage,
  activeDotColor = '#FFFFFF',
  pageLabel,
}: OnboardingPagerProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const lastPage = pages.length - 1;

  const clamp = (page: number) => Math.min(lastPage, Math.max(0, page));
  // A right-to-left page in a browser scrolls from 0 towards negative offsets, its first page at the right.
  const rtl = services().platform.locale.isRTL();
  const webRtl = Platform.OS === 'web' && rtl;
  const offsetOf = (page: number, width: number) => (webRtl ? -page * width : page * width);

  const goTo = (page: number) => {
    const target = clamp(page);
    setIndex(target);
    scroll.current?.scrollTo({ x: offsetOf(target, pageWidth), y: 0, animated: true });
  };

  // Only a resting position changes the visible page, so a page turn in flight does not flicker the dots.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement?.width || pageWidth;
    if (width <= 0) return;
    const x = webRtl ? -contentOffset.x : contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1) setIndex(clamp(page));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      scroll.current?.scrollTo({ x: offsetOf(index, width), y: 0, animated: false });
    }
  };

  // Browsers scroll with a mouse wheel or touch but not with a mouse drag: a horizontal drag turns the page.
  const dragStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const mouseDrag =
    Platform.OS === 'web'
      ? {
          onPointerDown: (event: PointerEvent) => {
            const { pointerType, pageX, pageY } = event.nativeEvent;
            dragStart.current = pointerType === 'mouse' ? { x: pageX, y: pageY } : undefined;
          },
          onPointerUp: (event: PointerEvent) => {
            const start = dragStart.current;
            dragStart.current = undefined;
            if (!start) return;
            const dx = event.nativeEvent.pageX - start.x;
            const dy = event.nativeEvent.pageY - start.y;
            if (Math.abs(dx) < DRAG_THRESHOLD || Math.abs(dx) < Math.abs(dy)) return;
            // The next page lies towards the end of the reading direction.
            goTo(dx < 0 !== rtl ? index + 1 : index - 1);
          },
        }
      : {};

  return (
    <View style={[styles.pager, { backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.pages} onLayout={onLayout} {...mouseDrag}>
        <ScrollView
          ref={scroll}
          testID="onboarding-pages"
          // Browsers make scrolling boxes keyboard stops; the pages turn with the button, so the first Tab
          // lands on it rather than on an empty scroller.
          focusable={false}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
        >
          {pages.map((page, pageIndex) => (
            <View
              // The pages are fixed for the pager's life.
              key={pageIndex}
              testID={`onboarding-page-${pageIndex}`}
              style={{ width: pageWidth }}
              accessibilityElementsHidden={pageIndex !== index}
              aria-hidden={pageIndex !== index}
              importantForAccessibility={pageIndex === index ? 'auto' : 'no-hide-descendants'}
            >
              <ScrollView contentContainerStyle={styles.pageContent} focusable={false}>
                <View style={styles.title}>{page.title}</View>
                {page.rows.map((row, rowIndex) =>
                  row.kind === 'feature' ? (
                    <FeatureRow key={rowIndex} row={row} />
                  ) : (
                    <View key={rowIndex} style={styles.elementRow}>
                      {row.element}
                    </View>
                  ),
                )}
              </ScrollView>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        {/* One element for screen readers, announced again when the page turns. */}
        <View
          style={styles.dots}
          accessible
          // The web reads a label on an image; the phones read it as text.
          role={Platform.OS === 'web' ? 'img' : undefined}
          accessibilityRole="text"
          aria-label={pageLabel(index + 1, pages.length)}
          accessibilityLiveRegion="polite"
          testID="onboarding-dots"
        >
          {pages.map((_page, dotIndex) => (
            <View
              key={dotIndex}
              testID={`onboarding-dot-${dotIndex}`}
              importantForAccessibility="no"
              accessibilityState={{ selected: dotIndex === index }}
              style={[styles.dot, { backgroundColor: dotIndex === index ? activeDotColor : SystemColors.grey2 }]}
            />
          ))}
        </View>
        <FilledButton
          label={bottomButtonLabel}
          labelStyle={bottomButtonLabelStyle}
          color={bottomButtonColor}
          onPress={() => (index >= lastPage ? onLastPage() : goTo(index + 1))}
        />
      </View>
    </View>
  );
}

function FeatureRow({ row }: { row: OnboardingFeatureRow }) {
  return (
    <View style={styles.featureRow}>
      <View style={styles.featureIcon}>{row.icon}</View>
      <View style={styles.featureText}>
        <Text style={styles.featureTitle} selectable={false}>
          {row.title}
        </Text>
        <Text style={styles.featureDescription} selectable={false}>
          {row.description}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  pages: { flex: 1 },
  pageContent: { paddingHorizontal: 24, paddingVertical: 32 },
  title: { alignItems: 'center', marginBottom: 32 },
  elementRow: { alignItems: 'center', marginVertical: 8 },
  featureRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  featureIcon: { width: 44, alignItems: 'center', marginEnd: 16 },
  featureText: { flex: 1 },
  featureTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  featureDescription: { color: SystemColors.grey, fontSize: 15, marginTop: 4 },
  footer: { paddingHorizontal: 24, paddingTop: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
