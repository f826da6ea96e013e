import { flow, makeObservable } from 'mobx';

import { LinkConfig } from '@/shared/config/LinkConfig';
import { services } from '@/shared/services';
import { BaseViewModel } from '@/shared/base/presentation/BaseViewModel';
import { unawaited } from '@/shared/util/function/unawaited';
import { UrlLauncherUtil } from '@/shared/util/function/UrlLauncherUtil';

/** The review sheet: the platform's own review request, or the store page. */
export class InAppReviewForSubscriberUserViewModel extends BaseViewModel {
  constructor() {
    super();
    makeObservable(this, { requestReview: flow }, { name: '_InAppReviewForSubscriberUserViewModelBase' });
  }

  /** Asks for the platform's review dialog where one is available; the sheet stays either way. */
  *requestReview(): Generator<Promise<unknown>, void, boolean> {
    try {
      const available = yield services().platform.review.isAvailable();
      if (available) yield services().platform.review.requestReview();
    } catch {
      // The platform decides whether a dialog shows; the app has nothing to tell the user.
    }
  }

  /** The app's store page, outside the app; not waited for. */
  writeAComment(): void {
    unawaited(UrlLauncherUtil.instance.urlLaunch(LinkConfig.instance.reviewUrl));
  }
}
