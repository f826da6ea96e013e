import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';

/** The onboarding shows fixed content and stores nothing: the pager keeps the visible page. */
export class OnboardingViewModel extends BaseViewModel {}
