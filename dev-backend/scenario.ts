import { FailureRules } from './forcedFailures.ts';
import { Outbox, type OutboxMessage } from './outbox.ts';

/** "Now" for every rule of the backend and the vault; tests and journeys may fix it. */
export class ScenarioClock {
  private fixed: Date | null = null;

  constructor(private readonly realNow: () => Date = () => new Date()) {}

  now(): Date {
    return this.fixed ? new Date(this.fixed) : this.realNow();
  }

  fix(at: Date | null): void {
    this.fixed = at;
  }

  isFixed(): boolean {
    return this.fixed !== null;
  }
}

/** What the backend and the vault share when they run side by side. */
export interface Scenario {
  clock: ScenarioClock;
  outbox: Outbox;
  failures: FailureRules;
}

export function createScenario(
  options: { now?: () => Date; onDelivery?: (message: OutboxMessage) => void } = {},
): Scenario {
  return {
    clock: new ScenarioClock(options.now),
    outbox: new Outbox(options.onDelivery),
    failures: new FailureRules(),
  };
}
