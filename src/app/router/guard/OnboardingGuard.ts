import { AppSettingBox, AppSettingKeys } from '@/shared/data/box';
import type { Box } from '@/shared/data/box_store';
import { unawaited } from '@/shared/util/function/unawaited';
import type { RouteName } from '@/shared/navigation/routes';

/** What the guard needs of the open "appSetting" box. */
export type AppSettingStore = Pick<Box<AppSettingBox>, 'get' | 'put'>;

/** Lets the pending navigation go on. */
export interface NavigationResolver {
  next(): void;
}

/** The root stack, as far as the guard uses it. */
export interface GuardRouter {
  push(name: RouteName): void;
}

/** Opens the onboarding on the first launch only; every later launch starts on the dashboard. */
export class OnboardingGuard {
  constructor(private readonly appSettingBox: AppSettingStore) {}

  onNavigation(resolver: NavigationResolver, router: GuardRouter): void {
    const record = this.appSettingBox.get(AppSettingKeys.isShowOnboarding);
    if (record?.value === true) {
      // The pending navigation stays unresolved: the onboarding never opens.
      router.push('DashboardRoute');
      return;
    }
    // Stored before the onboarding shows, so a launch cut short during it still counts as shown.
    unawaited(this.appSettingBox.put(AppSettingKeys.isShowOnboarding, new AppSettingBox({ value: true })));
    resolver.next();
  }
}
