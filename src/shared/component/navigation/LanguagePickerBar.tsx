import { useTranslate } from '@/shared/i18n/appTranslation';
import { NavBarIconButton, NavigationBar } from './NavigationBar';

export interface LanguagePickerBarProps {
  /** The screen's title, already translated. */
  title: string;
  onBack: () => void;
  /** Opens the screen's language sheet. */
  onChooseLanguage: () => void;
}

/** The navigation bar of a screen that works in a chosen language: back, the title, and a globe that opens the choice. */
export function LanguagePickerBar({ title, onBack, onChooseLanguage }: LanguagePickerBarProps) {
  const translate = useTranslate();
  return (
    <NavigationBar
      title={title}
      onBack={onBack}
      backAccessibilityLabel={translate('a11yBack')}
      trailing={
        <NavBarIconButton
          icon="globe-outline"
          accessibilityLabel={translate('a11yChooseLanguage')}
          onPress={onChooseLanguage}
        />
      }
    />
  );
}
