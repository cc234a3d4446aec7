// Development stand-in for text messages and phone calls: every one-time code lands here.

export interface OutboxMessage {
  phone_number: string;
  kind: 'sms' | 'call';
  code: string;
  time: string;
}

export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(private readonly onDelivery?: (message: OutboxMessage) => void) {}

  deliver(message: OutboxMessage): void {
    this.messages.unshift(message);
    this.onDelivery?.(message);
  }

  /** Newest first; only the messages to `phone` (ten digits) when given. */
  list(phone?: string): OutboxMessage[] {
    return this.messages.filter((message) => !phone || message.phone_number.endsWith(phone));
  }

  /** The newest code sent to `phone` (ten digits), for journeys and tests. */
  latestCode(phone: string): string | undefined {
    return this.list(phone)[0]?.code;
  }

  clear(): void {
    this.messages = [];
  }
}
