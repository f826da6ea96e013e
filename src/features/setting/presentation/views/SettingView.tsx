import { PlaceholderScreen } from '../../../../shared/component/PlaceholderScreen';

/** Placeholder: replaced when this screen is built. */
export function SettingView() {
  return <PlaceholderScreen name="SettingView" />;
}
