// Sign-in abuse counted per client address, beside the per-number counts of the sign-in itself:
// one client may not ask for codes for number after number, nor guess codes across numbers.
// The counts live in memory; a restart forgets them, which only gives a client its window afresh.

export interface ClientCounts {
  /** Codes sent on this client's requests, and wrong codes it entered, in the window. */
  codes: number;
  wrongTries: number;
  window: number;
}

const minutes = (ms: number) => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
};

class WindowCount {
  private readonly times = new Map<string, number[]>();
  constructor(
    private readonly max: number,
    private readonly window: number,
  ) {}

  private live(client: string, now: number): number[] {
    const list = (this.times.get(client) ?? []).filter((t) => t > now - this.window);
    if (list.length) this.times.set(client, list);
    else this.times.delete(client);
    return list;
  }

  /** How long until the client may go on; 0 when it may now. */
  waitMs(client: string, now: number): number {
    const list = this.live(client, now);
    return list.length < this.max ? 0 : list[list.length - this.max]! + this.window - now;
  }

  add(client: string, now: number): void {
    this.times.set(client, [...this.live(client, now), now]);
    // Clients gone quiet are forgotten now and then, so the table stays as small as the traffic.
    if (this.times.size > 10_000) for (const key of [...this.times.keys()]) this.live(key, now);
  }
}

export class SignInLimits {
  private readonly codes: WindowCount;
  private readonly wrong: WindowCount;
  constructor(limits: ClientCounts) {
    this.codes = new WindowCount(limits.codes, limits.window);
    this.wrong = new WindowCount(limits.wrongTries, limits.window);
  }

  /** The refusal of a request for a code (Login, Registration), or null. */
  codeRefusal(client: string, now = Date.now()): string | null {
    const wait = this.codes.waitMs(client, now);
    return wait ? `Too many codes were requested from this device or network. Please try again in ${minutes(wait)}.` : null;
  }

  /** The refusal of a code to check (ValidateOTP), or null. */
  tryRefusal(client: string, now = Date.now()): string | null {
    const wait = this.wrong.waitMs(client, now);
    return wait ? `Too many wrong codes were entered from this device or network. Please try again in ${minutes(wait)}.` : null;
  }

  codeSent(client: string, now = Date.now()): void {
    this.codes.add(client, now);
  }

  wrongTry(client: string, now = Date.now()): void {
    this.wrong.add(client, now);
  }
}
