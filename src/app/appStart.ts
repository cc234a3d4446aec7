import { startupCheck, type StartupResult } from '../core/api/startupCheck';
import type { VersionCheckAtLoad } from '../core/api/versionCheckAtLoad';
import { routes } from '../core/routes';
import type { Services } from '../core/services';
import { preloadJobsPage } from './AppRoutes';
import { importPushService } from './createApp';

/**
 * What a signed-in start on "/" reads before its first card: the push service's status, then
 * the jobs page's caregiver record, its jobs information and the open jobs.
 */
const JOBS_PAGE_READS = ['/user/notifications', '/caregiver', '/jobs/info', '/staffing-task'];

/**
 * The checks before the first screen: the version, the sign-in, and for a caregiver signed in
 * the push service. A start on "/" sends the first screen's reads beside them, so that each step
 * finds its answer on the way; none of them is used before its step.
 */
export async function runStartChecks(
  services: Services,
  path: string,
  versionCheckAtLoad: VersionCheckAtLoad | null,
): Promise<StartupResult> {
  const { api, device, push, log } = services;
  if (path === routes.home && device.isOnline()) api.readEarly(JOBS_PAGE_READS);
  const result = await startupCheck({ ...services, versionCheckAtLoad });
  if (result.isUserLoggedIn && !result.isOffline && !result.needsUpdate) {
    await push.init().catch((error: unknown) => {
      log.error('Could not check push notifications', error);
    });
  }
  return result;
}

/**
 * The code that a signed-in start runs once its checks pass: the push service and the jobs
 * page. Asked for after the checks have sent their requests, which must not wait for it.
 */
export function preloadSignedInStart(): void {
  importPushService().catch(() => undefined);
  preloadJobsPage();
}
