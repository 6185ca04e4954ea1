import { platformService } from '../platform_service';

export type AnalyticsParameters = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** Parameters sent with every later event. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** Browser stand-in: the real service is not available here, so events go to the console. */
export class ConsoleAnalytics implements Analytics {
  private defaults: AnalyticsParameters = {};

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    console.info(`[analytics] ${name}`, { ...this.defaults, ...parameters });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...parameters };
  }

  async logScreenView(screenName: string): Promise<void> {
    console.info(`[analytics] screen_view ${screenName}`);
  }
}

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParameters | undefined;
}

/** Records what it is given, for tests. */
export class FakeAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  defaults: AnalyticsParameters = {};

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters });
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...parameters };
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

/** The app's analytics: the console one unless another was installed. */
export const analytics = platformService<Analytics>('analytics', () => new ConsoleAnalytics());
