/** The sign-in screen's phone field: the first screen of a signed-out start. */
export const SIGN_IN_MODULE = 'src/onboarding/PhoneNumberScreen.tsx';

/** What a signed-in start runs besides the page's own files before the jobs page's first card. */
export const SIGNED_IN_MODULES = ['src/jobs/JobsHome.tsx', 'src/jobs/PushService.ts'];
