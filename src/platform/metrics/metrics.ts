/** The usage-metrics service: activation at start-up and error reports. */
export interface Metrics {
  activate(): Promise<void>;
  reportError(message: string, stack?: string): void;
}

/** No vendor is configured by default: reports go to the debug console only. */
export class ConsoleMetrics implements Metrics {
  async activate(): Promise<void> {}

  reportError(message: string, stack?: string): void {
    console.error(stack ? `${message}\n${stack}` : message);
  }
}

export class FakeMetrics implements Metrics {
  activated = false;
  readonly errors: { message: string; stack?: string }[] = [];

  async activate(): Promise<void> {
    this.activated = true;
  }

  reportError(message: string, stack?: string): void {
    this.errors.push(stack === undefined ? { message } : { message, stack });
  }
}

let current: Metrics | null = null;

export function getMetrics(): Metrics {
  current ??= new ConsoleMetrics();
  return current;
}

/** Replaces the service (tests, or a vendor SDK once configured); null goes back to the console one. */
export function setMetrics(metrics: Metrics | null): void {
  current = metrics;
}
