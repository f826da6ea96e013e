/*
 * Supplies the content of the first-run introduction and leaves paging to OnboardingPager. Both
 * pages are plain data, a title element and a list of rows, rebuilt on each render with the
 * current translations and theme. The pager reports back through two callbacks: one leaves for the
 * dashboard, the other words the page position for accessibility.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/shared/component/icon/AppIcon';
import { Assets } from '@/shared/assets/assets';
import { useBaseState } from '@/shared/base/presentation/useBaseState';
import {
  OnboardingPager,
  type OnboardingPage,
  type OnboardingRow,
} from '@/shared/component/onboarding/OnboardingPager';
import { SystemColors } from '@/shared/util/ui/theme';
import { OnboardingViewModel } from '@/features/onboarding/presentation/view_models/OnboardingViewModel';

const ICON_SIZE = 36;
/** The system background colour, dark variant: the app is always dark. */
const BACKGROUND = '#000000';

/**
 * Fills in the 'feature' kind, which tells the pager's row type apart from 'element' rows that
 * bring their own finished element. Icon, title and description are all required here.
 */
function feature(icon: ReactNode, title: string, description: string): OnboardingRow {
  return { kind: 'feature', icon, title, description };
}

/** The first-run introduction: the features, then how an account is logged in, then the dashboard. */
export const OnboardingView = observer(function OnboardingView() {
  const { translate, theme, router } = useBaseState(() => new OnboardingViewModel());

  // Array order is page order, and the pager takes the number of pages from this list, so another
  // entry needs no change elsewhere in this component. The first headline is a literal and reads
  // the same in every language, whereas the row texts go through translate.
  const pages: OnboardingPage[] = [
    {
      title: (
        <Text style={styles.headline} accessibilityRole="header">
          {'Nivola for '}
          <Text style={{ color: SystemColors.green }}>WhatsApp</Text>
        </Text>
      ),
      rows: [
        feature(
          <AppIcon name="logo-whatsapp" size={ICON_SIZE} color={SystemColors.green} />,
          translate('cloneWhatsappApp'),
          translate('cloneWhatsAppToMultiAccounts'),
        ),
        feature(
          <AppIcon name="mic-circle" size={ICON_SIZE} color={SystemColors.blue} />,
          translate('speechToText'),
          translate('speechToTextDescription'),
        ),
        feature(
          <AppIcon name="happy" size={ICON_SIZE} color={SystemColors.orange} />,
          translate('emojiTranslator'),
          translate('emojiTranslatorDescription'),
        ),
        feature(
          // The icon set has no Telegram mark; its paper plane is the mark's shape.
          <AppIcon name="paper-plane" size={ICON_SIZE} color={SystemColors.cyan} />,
          translate('dualTelegram'),
          translate('dualTelegramDescription'),
        ),
        feature(
          <AppIcon name="add-circle" size={ICON_SIZE} color={SystemColors.purple} />,
          translate('moreFeatures'),
          translate('usefulFeaturesForYourDailyUse'),
        ),
      ],
    },
    {
      title: (
        <View style={[styles.qrPanel, { backgroundColor: theme.primaryColor }]}>{Assets.lottie.qrCode.lottie()}</View>
      ),
      rows: [
        {
          kind: 'element',
          element: (
            <Text style={styles.heading} accessibilityRole="header">
              {translate('loginToYourAccount')}
            </Text>
          ),
        },
        feature(
          <AppIcon name="qr-code" size={ICON_SIZE} color={theme.primaryColor} />,
          translate('loginViaQRCode'),
          translate('classicQRLoginLikeWhatsAppWeb'),
        ),
        // The key is the upper-cased word.
        { kind: 'element', element: <Text style={styles.separator}>{translate('OR')}</Text> },
        feature(
          // A filled speech bubble.
          <AppIcon name="chatbox" size={ICON_SIZE} color={SystemColors.blue} />,
          translate('loginViaPhoneNumber'),
          translate('newLoginMethodForWhatsAppWeb'),
        ),
      ],
    },
  ];

  // Leaving uses replace, which takes the introduction off the stack, so going back from the
  // dashboard cannot return to it. The page label passes the pager's numbers on unadjusted, in the
  // order page, count; the first of two pages reads "Page 1 of 2".
  return (
    <OnboardingPager
      pages={pages}
      backgroundColor={BACKGROUND}
      bottomButtonLabel={translate('continueText')}
      bottomButtonLabelStyle={styles.buttonLabel}
      bottomButtonColor={theme.primaryColor}
      onLastPage={() => router.replace('DashboardRoute')}
      pageLabel={(page, count) => translate('a11yPageOf', [page, count])}
    />
  );
});

/**
 * The white text is fixed rather than taken from the theme and relies on the equally fixed black
 * BACKGROUND, so the two have to change together. The button label is black because it sits on the
 * theme's primary colour instead.
 */
const styles = StyleSheet.create({
  headline: { color: '#FFFFFF', fontSize: 30, fontWeight: '700', textAlign: 'center' },
  qrPanel: { borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  heading: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  separator: { color: SystemColors.grey, fontSize: 10, fontWeight: '700' },
  buttonLabel: { color: '#000000', fontWeight: '700' },
});
