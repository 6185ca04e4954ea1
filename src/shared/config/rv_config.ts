import {
  browserConfigs,
  configs,
  deviceConfigs,
  localDevApi,
  localDevCdnBaseURL,
  localDevMqttHost,
} from './config_values';
import type { ConfigMap } from './config_values';

/** Reads the build-time configuration by key, with a fallback or an exception for a missing value. */
export class RVConfig {
  constructor(
    private readonly values: ConfigMap = configs,
    private readonly browserValues: ConfigMap = browserConfigs,
  ) {}

  /** The public IP-address echo service (a GET on it answers the caller's address as plain text). */
  get ipEchoURL(): string {
    return this.value('ipEchoURL') ?? deviceConfigs.ipEchoURL ?? 'http://127.0.0.1:3002/ip';
  }

  /** The app's own link scheme: links with it open the app. */
  get deepLinkScheme(): string {
    return (this.value('deepLinkScheme') ?? deviceConfigs.deepLinkScheme ?? 'ruvento').toLowerCase();
  }

  /** The hosts whose web links open the app, besides the app's own page host. */
  get deepLinkHosts(): readonly string[] {
    return (this.value('deepLinkHosts') ?? deviceConfigs.deepLinkHosts ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
  }

  /** The value of a key; absent and null are alike. */
  value(key: string): string | undefined {
    return this.values[key] ?? undefined;
  }

  private required(key: string, message: string): string {
    const value = this.value(key);
    if (value === undefined) throw new Error(message);
    return value;
  }

  get api(): string {
    return this.value('api') ?? localDevApi;
  }
  get devApi(): string {
    return this.value('devApi') ?? localDevApi;
  }
  get uatApi(): string {
    return this.value('uatApi') ?? localDevApi;
  }

  get cdnBaseURL(): string {
    return this.value('cdnBaseURL') ?? localDevCdnBaseURL;
  }
  get devCdnBaseURL(): string {
    return this.value('devCdnBaseURL') ?? localDevCdnBaseURL;
  }
  get uatCdnBaseURL(): string {
    return this.value('uatCdnBaseURL') ?? localDevCdnBaseURL;
  }

  get mqttURL(): string {
    return this.value('mqttURL') ?? localDevMqttHost;
  }
  get devMqttURL(): string {
    return this.value('devMqttURL') ?? localDevMqttHost;
  }
  get uatMqttURL(): string {
    return this.value('uatMqttURL') ?? localDevMqttHost;
  }

  /** The broker's TCP port; 51885 when absent or not a decimal number. */
  get mqttPort(): number {
    return parsePort(this.value('mqttPort')) ?? 51885;
  }

  get mqttUsername(): string {
    return this.value('mqttUsername') ?? 'ruvento_mobile';
  }

  get mqttPassword(): string {
    return this.required('mqttPassword', 'Not found MQTT PASSWORD');
  }

  get instabugToken(): string {
    return this.required('instabugToken', 'Not found instabugToken');
  }

  get oneSignalKey(): string {
    return this.required('oneSignalKey', 'Not found oneSignalKey');
  }

  get isLocalDev(): boolean {
    return this.value('environment') === 'localDev';
  }

  /** The build number text; "1500" when absent. */
  get buildNumber(): string {
    return this.value('buildNumber') ?? '1500';
  }

  /** The WebSocket address of the broker on `host`, for clients that cannot open TCP connections. */
  mqttWebSocketURL(host: string): string {
    const scheme = this.browserValues.mqttWsScheme ?? 'ws';
    const port = parsePort(this.browserValues.mqttWsPort ?? undefined) ?? 3003;
    return `${scheme}://${host}:${port}`;
  }
}

function parsePort(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}
