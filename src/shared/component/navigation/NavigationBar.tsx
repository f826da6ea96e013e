import { HeaderBackButton, HeaderBackground, HeaderTitle } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/shared/component/icon/AppIcon';
import { useTranslate } from '@/shared/i18n/appTranslation';
import { services } from '@/shared/services';
import { appTextTheme, appTheme, MIN_TAP_SIZE, SystemColors } from '@/shared/util/ui/theme';
import { layoutNavigationBar, type BackLabelMode } from './navigationBarLayout';

export { MIN_TAP_SIZE };
/** The bar's height at the normal text size; it grows with larger text. */
export const NAV_BAR_HEIGHT = MIN_TAP_SIZE;

/** Where the back label starts: the bar's edge space plus the chevron's box. */
const BACK_PADDING = 8;
const CHEVRON_BOX = 28;
const BACK_LABEL_START = BACK_PADDING + CHEVRON_BOX;
/** The header back button keeps this space after its label. */
const LABEL_END = Platform.OS === 'ios' ? 8 : 3;
const BACK_MIN_WIDTH = Math.max(MIN_TAP_SIZE, BACK_LABEL_START + BACK_PADDING);
/** How far a back button showing a label of this width reaches past the chevron-only button. */
const labelExtent = (labelWidth: number) =>
  BACK_LABEL_START + labelWidth + LABEL_END + BACK_PADDING - BACK_MIN_WIDTH;

export interface NavigationBarProps {
  /** Shown in the middle. */
  title?: string;
  /** Shown at the leading edge in place of the back control (e.g. a left-aligned title). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Back control; shown when `onBack` is given. */
  onBack?: () => void;
  /** Label beside the back chevron (the previous screen's title); it shortens to "Back", then to nothing. */
  backLabel?: string;
  backAccessibilityLabel?: string;
  /** Whether the bar sits under the status bar (false inside sheets). */
  safeTop?: boolean;
}

function useWidth(initial: number, text = false): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initial);
  // A text's layout width may be rounded to whole pixels, and a text box a fraction too narrow shows an
  // ellipsis: text widths get one pixel more.
  return [
    width,
    (event) =>
      setWidth(text ? Math.ceil(event.nativeEvent.layout.width) + 1 : event.nativeEvent.layout.width),
  ];
}

/**
 * The iOS-style navigation bar every screen uses, drawn with React Navigation's header pieces. It never
 * animates between routes. The title takes the bar's width, centred while it fits; the back label gives way
 * to the title (see navigationBarLayout.ts).
 */
export function NavigationBar({
  title,
  leading,
  trailing,
  onBack,
  backLabel,
  backAccessibilityLabel,
  safeTop = true,
}: NavigationBarProps) {
  const insets = useSafeAreaInsets();
  const translate = useTranslate();
  const window = useWindowDimensions();
  const [barWidth, onBarLayout] = useWidth(window.width);
  const [titleWidth, onTitleMeasure] = useWidth(0, true);
  const [leadingWidth, onLeadingLayout] = useWidth(0);
  const [trailingWidth, onTrailingLayout] = useWidth(0);
  const [fullLabelWidth, onFullLabelMeasure] = useWidth(0, true);
  const [shortLabelWidth, onShortLabelMeasure] = useWidth(0, true);

  const bar = useRef<View>(null);
  useFocusHeadingOnScreenChange(bar, title !== undefined);

  const shortLabel = translate('a11yBack');
  const hasBack = !leading && onBack !== undefined;
  const layout = layoutNavigationBar({
    barWidth,
    titleWidth: title ? titleWidth : 0,
    leadingWidth: hasBack ? BACK_MIN_WIDTH : leading ? leadingWidth : 0,
    trailingWidth: trailing ? trailingWidth : 0,
    fullLabelWidth: hasBack && backLabel && fullLabelWidth > 0 ? labelExtent(fullLabelWidth) : undefined,
    shortLabelWidth: hasBack && shortLabelWidth > 0 ? labelExtent(shortLabelWidth) : undefined,
  });

  return (
    <View ref={bar} style={[styles.bar, { paddingTop: safeTop ? insets.top : 0 }]} testID="navigation-bar">
      <HeaderBackground style={[StyleSheet.absoluteFill, styles.background]} />
      {/* Natural widths of the texts, measured out of sight. */}
      <View
        style={styles.measurer}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {title ? (
          // The same piece as the shown title, so both get the same font.
          <HeaderTitle style={appTextTheme.navTitleTextStyle} numberOfLines={1} onLayout={onTitleMeasure}>
            {title}
          </HeaderTitle>
        ) : null}
        {hasBack && backLabel ? (
          <Text style={styles.backLabel} numberOfLines={1} onLayout={onFullLabelMeasure}>
            {backLabel}
          </Text>
        ) : null}
        {hasBack ? (
          <Text style={styles.backLabel} numberOfLines={1} onLayout={onShortLabelMeasure}>
            {shortLabel}
          </Text>
        ) : null}
      </View>
      <View style={styles.content} onLayout={onBarLayout}>
        {/* In the flow, so the bar grows with the title's text size. */}
        <View
          style={[
            styles.titleBox,
            { marginStart: Math.max(0, layout.titleStart), width: Math.max(0, layout.titleBoxWidth) },
          ]}
          pointerEvents="none"
        >
          {title ? (
            // The app names its headings by accessibilityRole, which the piece's own `role` would shadow.
            <HeaderTitle
              style={appTextTheme.navTitleTextStyle}
              numberOfLines={1}
              role={undefined}
              accessibilityRole="header"
              testID="navigation-bar-title"
            >
              {title}
            </HeaderTitle>
          ) : null}
        </View>
        <View style={styles.sides} pointerEvents="box-none">
          <View style={styles.side} onLayout={onLeadingLayout}>
            {leading ? (
              <View style={styles.leading}>{leading}</View>
            ) : onBack ? (
              <BackButton
                onBack={onBack}
                label={backLabel}
                shortLabel={shortLabel}
                mode={layout.backLabel}
                accessibilityLabel={backAccessibilityLabel ?? backLabel ?? shortLabel}
              />
            ) : null}
          </View>
          <View style={styles.side} onLayout={onTrailingLayout}>
            {trailing}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * In the browser, a screen the user comes to takes the focus on its heading, so the keyboard and screen readers
 * start there instead of at the top of the page. A tab keeps the focus on the tab bar when it was selected from
 * there.
 */
function useFocusHeadingOnScreenChange(bar: React.RefObject<View | null>, hasTitle: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation || !hasTitle) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusHeading = () => {
      const inTabs = navigation.getState()?.type === 'tab';
      clearTimeout(timer);
      timer = setTimeout(() => {
        const node = bar.current as unknown as HTMLElement | null;
        const heading = node?.querySelector<HTMLElement>('[data-testid="navigation-bar-title"]');
        if (!heading) return;
        const active = document.activeElement;
        const activeStillThere =
          active !== null && active !== document.body && active.isConnected && !active.closest('[aria-hidden="true"], [inert]');
        // A field that took the focus as its screen opened (to type at once) keeps it.
        const typing = activeStillThere && /^(INPUT|TEXTAREA)$/.test(active.tagName);
        if (typing || (inTabs && activeStillThere)) return;
        heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
      }, 0);
    };
    const unsubscribe = navigation.addListener('focus', focusHeading);
    // A screen whose code arrived after it was focused (loaded on first showing) missed that event.
    if (navigation.isFocused()) focusHeading();
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation, bar, hasTitle]);
}

function BackButton({
  onBack,
  label,
  shortLabel,
  mode,
  accessibilityLabel,
}: {
  onBack: () => void;
  label: string | undefined;
  shortLabel: string;
  mode: BackLabelMode;
  accessibilityLabel: string;
}) {
  const rtl = services().platform.locale.isRTL();
  return (
    <HeaderBackButton
      onPress={onBack}
      label={mode === 'full' ? label : shortLabel}
      truncatedLabel={shortLabel}
      displayMode={mode === 'full' ? 'default' : mode === 'short' ? 'generic' : 'minimal'}
      accessibilityLabel={accessibilityLabel}
      tintColor={SystemColors.blue}
      labelStyle={styles.backLabel}
      allowFontScaling
      backImage={({ tintColor }) => (
        <AppIcon
          name={rtl ? 'chevron-forward' : 'chevron-back'}
          size={28}
          color={tintColor}
          style={styles.chevron}
        />
      )}
      style={styles.back}
    />
  );
}

export type IconName = AppIconName;

/** A borderless icon button with a tap target of at least `MIN_TAP_SIZE`; the label names it for screen readers. */
export function NavBarIconButton({
  icon,
  size = 25,
  color = appTheme.primaryColor,
  accessibilityLabel,
  onPress,
}: {
  icon: IconName;
  size?: number;
  color?: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  background: {
    backgroundColor: appTheme.barBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SystemColors.separator,
    elevation: 0,
    shadowOpacity: 0,
  },
  measurer: { position: 'absolute', top: 0, start: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  content: { minHeight: NAV_BAR_HEIGHT, justifyContent: 'center' },
  titleBox: { minHeight: NAV_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  sides: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  leading: { paddingStart: 8, minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
  back: {
    marginHorizontal: 0,
    marginVertical: 0,
    paddingStart: BACK_PADDING,
    paddingEnd: BACK_PADDING,
    minWidth: BACK_MIN_WIDTH,
    minHeight: MIN_TAP_SIZE,
  },
  chevron: { width: CHEVRON_BOX },
  // The header back button draws its label with this letter spacing; the measured copy must match.
  backLabel: { color: SystemColors.blue, fontSize: 17, letterSpacing: 0.35 },
  iconButton: {
    minWidth: MIN_TAP_SIZE,
    minHeight: MIN_TAP_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
