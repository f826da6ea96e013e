import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';

/** The dashboard holds no state of its own: the tab navigator keeps the active tab. */
export class DashboardViewModel extends BaseViewModel {}
