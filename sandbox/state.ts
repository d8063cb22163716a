import { randomBytes } from 'node:crypto';
import { ACCOUNTS, Account } from './fixtures/accounts';

export interface JournalEntry {
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The query as sent, before any decoding. */
  rawQuery: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface Fault {
  path: string;
  method?: string;
  kind: 'delay' | 'error' | 'drop';
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LogRecord {
  time: number;
  token: string;
  tag: string;
  record: unknown;
}

/** Everything the sandbox holds in memory; `reset` brings it back to the seed. */
export class SandboxState {
  accounts: Account[] = [];
  /** access token → account id (0 for a client token). */
  tokens = new Map<string, number>();
  expiredTokens = new Set<string>();
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  logs: LogRecord[] = [];
  /** Milliseconds added to the sandbox's clock. */
  clockOffset = 0;
  /** Free-form data of the route modules, seeded by their reset hooks. */
  data: Record<string, any> = {};
  private readonly resetHooks: Array<(state: SandboxState) => void> = [];

  constructor() {
    this.reset();
  }

  onReset(hook: (state: SandboxState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  reset(): void {
    this.accounts = structuredClone(ACCOUNTS);
    this.tokens.clear();
    this.expiredTokens.clear();
    this.journal = [];
    this.faults = [];
    this.logs = [];
    this.clockOffset = 0;
    this.data = {};
    for (const hook of this.resetHooks) hook(this);
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  issueToken(accountId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, accountId);
    return token;
  }

  account(id: number): Account | undefined {
    return this.accounts.find((account) => account.profile.id === id);
  }

  /** Takes the first fault matching the request, counting down its uses. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))) && (!f.method || f.method === method),
    );
    if (fault?.times !== undefined && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}

export function requestId(): string {
  return [4, 4, 6].map((n) => randomBytes(n).toString('hex')).join('-');
}

export function apiError(message: string, code: number) {
  return { error: { message, code, request_id: requestId() } };
}
