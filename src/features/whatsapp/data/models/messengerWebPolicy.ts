// How both messenger screens answer their web view: the navigation policy and permission requests.
import { platform } from '../../../../platform';
import type {
  NavigationDecision,
  PermissionDecision,
  PermissionRequest,
} from '../../../../platform/webview/types';
import { classifyNavigation } from '../../../../shared/util/function/classifyNavigation';
import { unawaited } from '../../../../shared/util/function/unawaited';
import { UrlLauncherUtil } from '../../../../shared/util/function/UrlLauncherUtil';

async function openIfPossible(url: string): Promise<void> {
  if (await platform.links.canOpen(url)) await platform.links.open(url);
}

/**
 * The answer for one navigation. The native view needs it at once, so work that waits for the system
 * (opening an address elsewhere, asking whether something can open an app scheme) starts here and finishes
 * after the view has been told to cancel.
 */
export function answerNavigation(targetUrl: string, startPageUrl: string): NavigationDecision {
  switch (classifyNavigation(targetUrl, startPageUrl)) {
    case 'openOutside':
      unawaited(UrlLauncherUtil.instance.urlLaunch(targetUrl));
      return 'cancel';
    case 'askSystem':
      unawaited(openIfPossible(targetUrl));
      return 'cancel';
    case 'allow':
      return 'allow';
  }
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Everything asked for when the request comes from the start page's origin; nothing for any other. */
export function answerPermission(request: PermissionRequest, startPageUrl: string): PermissionDecision {
  const start = originOf(startPageUrl);
  return start !== undefined && originOf(request.origin) === start
    ? { action: 'grant', resources: [...request.resources] }
    : { action: 'deny', resources: [] };
}
