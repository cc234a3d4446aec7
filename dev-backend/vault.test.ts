// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueVaultToken, signAnswer } from './signing.ts';
import {
  GRACE,
  JAMES,
  SECRET,
  anyString,
  call,
  messageOf,
  signIn,
  startServers,
} from './testSupport.ts';
import { isRoutingNumber } from './vault.ts';

/**
 * The clock of each server set here starts at this instant, so expiry limits can be tested to the
 * millisecond by moving the clock rather than waiting.
 */
const NOW = new Date('2024-06-05T14:00:00Z');
/**
 * Passes the checksum: the digits 2, 1, 2, 1 stand at weights 7, 1, 7, 1, giving 14 + 1 + 14 + 1 =
 * 30, a multiple of 10.
 */
const ROUTING = '021000021';
/**
 * Twelve digits, inside the vault's range of 6 to 17. The last four are what the tests expect back
 * as "6789".
 */
const ACCOUNT = '000123456789';
/**
 * The limit is inclusive: an answer exactly 300,000 ms old is still taken, one a millisecond older
 * is not.
 */
const VAULT_ANSWER_MAX_AGE_MS = 5 * 60 * 1000;

/** Signs in, proves the phone with the texted code and returns the vault token. */
async function verifiedCaregiver(phone = GRACE) {
  // The servers are handed back with the tokens because tests go on to move this scenario's clock
  // and call this same vault.
  const servers = startServers({ now: NOW });
  const { accessToken } = await signIn(servers, phone);
  await call(servers.backend, '/evv/send-verification-code', {
    method: 'POST',
    token: accessToken,
    body: {},
  });
  // The non-null assertion holds only because the request above has already put a code in the
  // outbox.
  const code = servers.scenario.outbox.latestCode(phone)!;
  const checked = await call(servers.backend, '/evv/check-verification-code', {
    method: 'POST',
    token: accessToken,
    body: { phoneNo: `+1${phone}`, code },
  });
  const vaultToken = checked.json<{ token: string }>().token;
  return { servers, accessToken, vaultToken };
}

/**
 * Talks to the vault directly with the vault token; the backend's access token plays no part.
 * Passing `undefined` for `numbers` keeps the valid defaults while still allowing another `url`.
 */
function toVault(
  servers: ReturnType<typeof startServers>,
  vaultToken: string,
  numbers = { routing_number: ROUTING, account_number: ACCOUNT },
  url = '/account',
) {
  return servers.vault.inject({
    method: url === '/account' ? 'POST' : 'PUT',
    url,
    headers: { 'content-type': 'application/json', 'x-authorization-token': vaultToken },
    payload: numbers,
  });
}

describe('routing numbers', () => {
  // 011000015 sums to 7 + 1 + 7 + 5 = 20 and passes; 123456789 gives 36 + 105 + 18 = 159 and
  // fails. The last two rows fail the nine-digit pattern before any sum is taken.
  it.each([
    ['021000021', true],
    ['011000015', true],
    ['123456789', false],
    ['02100002', false],
    ['02100002a', false],
  ])('%s passes the checksum: %s', (routing, valid) => {
    expect(isRoutingNumber(routing)).toBe(valid);
  });
});

describe('direct deposit through the vault', () => {
  it('links an account from a signed vault answer, keeping only the last digits', async () => {
    const { servers, accessToken, vaultToken } = await verifiedCaregiver();
    const stored = await toVault(servers, vaultToken);
    expect(stored.statusCode).toBe(200);
    const answer = stored.json<{ token: string; last_digits: string }>();
    expect(answer.last_digits).toBe('6789');
    // Searches the raw body, so the full number would be caught in whatever field it appeared.
    expect(stored.body).not.toContain(ACCOUNT);

    // The app's role is to carry the answer across unchanged: the vault's response header becomes
    // the backend's request header, and the body must stay as it was signed.
    const linked = await call(servers.backend, '/evv/caregiver/bank-info', {
      method: 'PUT',
      token: accessToken,
      body: answer,
      headers: { 'x-request-signature': String(stored.headers['x-response-signature']) },
    });
    expect(linked.statusCode).toBe(200);
    const account = await call(servers.backend, '/evv/caregiver/bank-account', {
      token: accessToken,
    });
    // `toEqual` allows no further fields, so the owner, issue time and answer id must not show up
    // here.
    expect(account.json()).toEqual({ last_digits: '6789', is_verified: true, token: answer.token });
  });

  it('refuses a forged or missing signature, and an answer made for someone else', async () => {
    const { servers, accessToken, vaultToken } = await verifiedCaregiver();
    const answer = (await toVault(servers, vaultToken)).json<{ user_id: number }>();
    // Without a signature the header is left out altogether, rather than sent empty.
    const link = (body: unknown, signature?: string) =>
      call(servers.backend, '/evv/caregiver/bank-info', {
        method: 'PUT',
        token: accessToken,
        body,
        headers: signature ? { 'x-request-signature': signature } : {},
      });

    // The signature still covers the digits 6789, so changing them to 0000 breaks the match. The
    // next case keeps the body and changes the secret instead.
    const tampered = { ...answer, last_digits: '0000' };
    expect((await link(tampered, signAnswer(SECRET, answer))).statusCode).toBe(400);
    expect((await link(answer, signAnswer('another secret', answer))).statusCode).toBe(400);
    expect((await link(answer)).statusCode).toBe(400);

    // This one is correctly signed, so the 403 comes from the owner not being the caller, not from
    // the signature.
    const someoneElses = { ...answer, user_id: answer.user_id + 1 };
    expect((await link(someoneElses, signAnswer(SECRET, someoneElses))).statusCode).toBe(403);
  });

  it('accepts each signed answer once, and only for a few minutes', async () => {
    const { servers, accessToken, vaultToken } = await verifiedCaregiver();
    const stored = await toVault(servers, vaultToken);
    const answer = stored.json<Record<string, unknown>>();
    expect(answer).toMatchObject({ issued_at: NOW.toISOString(), answer_id: anyString });
    // Sends the same body and signature on each call, which makes a second success impossible to
    // confuse with a fresh answer.
    const link = () =>
      call(servers.backend, '/evv/caregiver/bank-info', {
        method: 'PUT',
        token: accessToken,
        body: answer,
        headers: { 'x-request-signature': String(stored.headers['x-response-signature']) },
      });

    // The late attempt comes first on purpose: it must not use the answer up, since the same
    // answer has to succeed once the clock is set back by one millisecond.
    servers.scenario.clock.fix(new Date(NOW.getTime() + VAULT_ANSWER_MAX_AGE_MS + 1));
    expect((await link()).statusCode).toBe(400);
    servers.scenario.clock.fix(new Date(NOW.getTime() + VAULT_ANSWER_MAX_AGE_MS));
    expect((await link()).statusCode).toBe(200);
    // The clock has not moved since the success, so only the reuse can explain the 409.
    const replay = await link();
    expect(replay.statusCode).toBe(409);
    expect(messageOf(replay)).toEqual(anyString);
  });

  it('takes the numbers once per vault token, leaving it good after a refusal', async () => {
    const { servers, vaultToken } = await verifiedCaregiver();
    // The vault checks the numbers before it spends the token, so this 400 leaves the token usable
    // for the corrected attempt. After that success the token's id is spent and the request hook
    // answers 401.
    const refused = await toVault(servers, vaultToken, {
      routing_number: '123456789',
      account_number: ACCOUNT,
    });
    expect(refused.statusCode).toBe(400);
    expect((await toVault(servers, vaultToken)).statusCode).toBe(200);
    expect((await toVault(servers, vaultToken)).statusCode).toBe(401);
  });

  it('names the faulty numbers in lists the app shows', async () => {
    const { servers, vaultToken } = await verifiedCaregiver();
    // Both numbers are faulty, the second for having five digits where six are needed. Both must
    // be reported together, not just the first one found.
    const refused = await toVault(servers, vaultToken, {
      routing_number: '123456789',
      account_number: '12345',
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({
      routing_number: [anyString],
      account_number: [anyString],
    });
  });

  it('refuses a missing, forged or expired vault token with 401', async () => {
    const { servers, vaultToken } = await verifiedCaregiver();
    // Issued at the current clock time, so its age cannot be the cause of the refusal; the secret
    // is what differs.
    const forged = issueVaultToken('another secret', 4, NOW);
    // Keeps the genuine part before the dot and replaces what follows it.
    const [payload] = vaultToken.split('.');
    for (const token of ['', forged, `${payload}.AAAA`]) {
      expect((await toVault(servers, token)).statusCode).toBe(401);
    }
    // The genuine token has not been spent by the loop, so this 401 is due to time alone. At
    // exactly ten minutes it is already too old.
    servers.scenario.clock.fix(new Date(NOW.getTime() + 10 * 60 * 1000));
    expect((await toVault(servers, vaultToken)).statusCode).toBe(401);
  });

  it("changes only the caller's own account on file", async () => {
    const james = await verifiedCaregiver(JAMES);
    const replace = (account: string) =>
      toVault(james.servers, james.vaultToken, undefined, `/account/${account}`);
    // The ownership check runs before the token is spent, so this 404 leaves it good for the next
    // call. An unknown account gets the same answer.
    expect((await replace('acct_seed_maria')).statusCode).toBe(404);
    // Replacing the numbers keeps the account's token and changes its last digits.
    expect((await replace('acct_seed_james')).json()).toMatchObject({
      token: 'acct_seed_james',
      last_digits: '6789',
    });
  });

  it('checks the phone number and the code before issuing a vault token', async () => {
    const servers = startServers({ now: NOW });
    const { accessToken } = await signIn(servers, GRACE);
    await call(servers.backend, '/evv/send-verification-code-call', {
      method: 'POST',
      token: accessToken,
      body: {},
    });
    const code = servers.scenario.outbox.latestCode(GRACE)!;
    const check = (phoneNo: string, given: string) =>
      call(servers.backend, '/evv/check-verification-code', {
        method: 'POST',
        token: accessToken,
        body: { phoneNo, code: given },
      });
    // A correct code with another phone number is refused, and the code must survive that, because
    // the last check still uses it.
    expect((await check('+12015550101', code)).statusCode).toBe(403);
    // Picks a guess that differs from the real code even if that code happens to be 123456.
    expect((await check('+12015550104', code === '123456' ? '654321' : '123456')).statusCode).toBe(
      400,
    );
    // The number is accepted in its formatted form without a country code, and after two refused
    // attempts.
    expect((await check('(201) 555-0104', code)).statusCode).toBe(200);
  });
});
