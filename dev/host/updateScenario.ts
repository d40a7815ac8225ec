// The simulated update service's scenario, read and switched from the panel. With the default
// ("no-entry") there is never a newer package, so the upgrade page's wait never ends.

export type ScenarioState =
  | { kind: 'unknown' }
  | { kind: 'known'; scenario: string }
  | { kind: 'switching'; scenario: string }
  | { kind: 'failed'; reason: string };

export class UpdateScenario {
  state: ScenarioState = { kind: 'unknown' };

  constructor(
    private readonly simOrigin: string,
    private readonly fetcher: typeof fetch,
    private readonly onChange: () => void,
  ) {}

  async refresh(): Promise<void> {
    await this.settle(this.fetcher(`${this.simOrigin}/__sim/update/scenario`));
  }

  /** Resolves once the service answers with the new scenario (a newer package is built first). */
  async offer(scenario: string): Promise<boolean> {
    this.set({ kind: 'switching', scenario });
    await this.settle(
      this.fetcher(`${this.simOrigin}/__sim/update/scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scenario }),
      }),
    );
    return this.state.kind === 'known' && this.state.scenario === scenario;
  }

  private async settle(answer: Promise<Response>): Promise<void> {
    try {
      const response = await answer;
      const body = (await response.json()) as { data?: { scenario?: unknown }; msg?: unknown };
      if (!response.ok || typeof body.data?.scenario !== 'string') {
        this.set({ kind: 'failed', reason: `HTTP ${response.status} ${String(body.msg ?? '')}`.trim() });
        return;
      }
      this.set({ kind: 'known', scenario: body.data.scenario });
    } catch (error) {
      this.set({ kind: 'failed', reason: `the simulated services cannot be reached (${String(error)})` });
    }
  }

  private set(state: ScenarioState): void {
    this.state = state;
    this.onChange();
  }
}
