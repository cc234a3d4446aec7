import type { DevData } from './data.ts';
import type { IdempotencyKeys } from './idempotency.ts';
import type { CodeBook } from './otp.ts';
import type { Scenario } from './scenario.ts';
import type { SpentIds } from './signing.ts';
import type { TokenBook } from './tokens.ts';

/** Everything the backend's routes work with; `data` is replaced whole by a reset. */
export interface BackendContext {
  scenario: Scenario;
  data: DevData;
  codes: CodeBook;
  tokens: TokenBook;
  minVersion: string;
  /** The easternmost time zone of the agency's families: visit times are bounded by its clock. */
  agencyTimeZone: string;
  vaultSigningSecret: string;
  /** How long a signed vault answer may be relayed to PUT /caregiver/bank-info. */
  vaultAnswerMaxAgeMs: number;
  /** Vault answers that have linked an account already. */
  spentVaultAnswers: SpentIds;
  /** The Idempotency-Keys of the visit writes and their answers. */
  keys: IdempotencyKeys;
  /** Whether GET /ping tells the app to keep visits recorded without a connection. */
  offlineCapture: boolean;
}
