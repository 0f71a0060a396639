/**
 * Wrong guesses per client over a sliding window, so that a secret with few values (a 6-digit
 * PIN) cannot be found by trying them all. Only failures count: a client that types its PIN
 * right is never slowed.
 */
export class FailureLimit {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock: () => Date,
  ) {}

  blocked(client: string): boolean {
    return this.recent(client).length >= this.max;
  }

  fail(client: string): void {
    this.failures.set(client, [...this.recent(client), this.clock().getTime()]);
    // Many clients, each failing once, must not grow the map without end.
    if (this.failures.size > 10_000) for (const key of [...this.failures.keys()]) this.recent(key);
  }

  private recent(client: string): number[] {
    const since = this.clock().getTime() - this.windowMs;
    const kept = (this.failures.get(client) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(client);
    else this.failures.set(client, kept);
    return kept;
  }
}
