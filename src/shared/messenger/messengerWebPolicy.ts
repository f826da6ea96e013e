// How both messenger screens answer their web view's permission requests.
import type { PermissionDecision, PermissionRequest } from '@/platform/webview/types';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Microphone and camera for the start page's origin (voice notes, photos); nothing for any other. */
export const GRANTED_RESOURCES = ['microphone', 'camera'];

export function answerPermission(request: PermissionRequest, startPageUrl: string): PermissionDecision {
  const start = originOf(startPageUrl);
  if (start === undefined || originOf(request.origin) !== start) return { action: 'deny', resources: [] };
  const resources = request.resources.filter((resource) => GRANTED_RESOURCES.includes(resource));
  return resources.length > 0 ? { action: 'grant', resources } : { action: 'deny', resources: [] };
}
