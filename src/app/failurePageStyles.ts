import { StyleSheet } from 'react-native';

import { appTheme, SystemColors } from '@/shared/util/ui/theme';

/** The one look of the app's full-screen failure pages (start-up failed, something went wrong). */
export const failurePageStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: appTheme.scaffoldBackgroundColor,
  },
  title: { color: appTheme.textColor, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { color: appTheme.textColor, fontSize: 17, marginTop: 12, textAlign: 'center' },
  detail: { color: SystemColors.grey, fontSize: 13, marginTop: 12, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
