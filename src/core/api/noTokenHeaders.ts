/** The headers of a request made without the caregiver's token. */
export const noTokenHeaders = (appVersion: string): Record<string, string> => ({
  'Content-type': 'application/json',
  'app-version': appVersion,
});
