/** The first character in upper case, every other one in lower case. */
export const upperCaseFirst = (text: string) =>
  text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

const decode = (part: string) => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
};

/** The query parameters after the last "?" of an address, names and values URL-decoded. */
export function getURLQueryParams(url: string): Record<string, string> {
  const questionMark = url.lastIndexOf('?');
  if (questionMark < 0) return {};
  const query = url.slice(questionMark + 1).split('#')[0] ?? '';
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [name = '', ...rest] = pair.split('=');
    params[decode(name)] = decode(rest.join('='));
  }
  return params;
}

/** The state codes offered wherever a state is chosen, in this order. */
// prettier-ignore
export const STATES = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA',
  'KS', 'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM',
  'NY', 'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'PR', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA',
  'WA', 'WV', 'WI', 'WY',
] as const;

export const getStatesDropdownOptions = () => STATES.map((code) => ({ value: code, label: code }));
