import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { appIconGlyphs, type AppIconName } from '@/gen/appIconGlyphs.generated';

export type { AppIconName };

// The few glyphs the app draws, from one small font (scripts/genIcons.ts): the full icon fonts and their
// glyph maps are megabytes for a few dozen icons.
const Icons = createIconSet(appIconGlyphs, 'AppIcons', require('../../../../assets/fonts/AppIcons.ttf'));

export type AppIconProps = ComponentProps<typeof Icons>;

/** An icon of the app's set; `name` is typed, so a glyph missing from the set fails the type check. */
export function AppIcon(props: AppIconProps) {
  return <Icons {...props} />;
}
