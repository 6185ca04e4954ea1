// Addresses and broker credentials of the local stand-in. The broker reads the same settings as the app
// (the VITE_* names of the build configuration), so a build and the stand-in always agree.
import { browserConfigs, configs } from '../../src/shared/config/config_values';

export interface GatewaySettings {
  /** Loopback address every listener binds to. */
  readonly host: string;
  /** Port of the gateway's /v1/ operations, the asset host and the control route. */
  readonly httpPort: number;
  /** Plain TCP port of the MQTT broker (Node clients). */
  readonly mqttPort: number;
  /** WebSocket port of the same broker (the browser app). */
  readonly mqttWsPort: number;
  readonly mqttUsername: string;
  readonly mqttPassword: string;
  /** Origins whose pages may call the gateway and read its answers. */
  readonly allowedOrigins: readonly string[];
  /** Port of the payment gateway stand-in, an origin of its own. */
  readonly paymentPort: number;
  /** Port of the identity-verification stand-in (its capture page), an origin of its own. */
  readonly identityPort: number;
  /** Where its payment pages end (the app's return address); absent: "/payment-return/" of the first allowed origin. */
  readonly paymentReturnUrl?: string;
}

type Env = Readonly<Record<string, string | undefined>>;

export const defaultAllowedOrigins = [
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
] as const;

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port number: ${value}`);
  return n;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The stand-in's settings from the environment, with the app's build defaults. */
export function gatewaySettings(env: Env = process.env, defaults = appBrokerDefaults()): GatewaySettings {
  const origins = env.GATEWAY_ALLOWED_ORIGINS;
  return {
    host: '127.0.0.1',
    httpPort: port(env.GATEWAY_HTTP_PORT, 3002, 'GATEWAY_HTTP_PORT'),
    mqttPort: port(env.GATEWAY_MQTT_PORT ?? env.VITE_MQTT_PORT, defaults.mqttPort, 'GATEWAY_MQTT_PORT'),
    mqttWsPort: port(
      env.GATEWAY_MQTT_WS_PORT ?? env.VITE_MQTT_WS_PORT,
      defaults.mqttWsPort,
      'GATEWAY_MQTT_WS_PORT',
    ),
    mqttUsername: text(env.VITE_MQTT_USERNAME, defaults.mqttUsername),
    mqttPassword: text(env.VITE_MQTT_PASSWORD, defaults.mqttPassword),
    paymentPort: port(env.GATEWAY_PAYMENT_PORT, 3005, 'GATEWAY_PAYMENT_PORT'),
    identityPort: port(env.GATEWAY_IDENTITY_PORT, 3006, 'GATEWAY_IDENTITY_PORT'),
    ...(env.GATEWAY_PAYMENT_RETURN_URL ? { paymentReturnUrl: env.GATEWAY_PAYMENT_RETURN_URL } : {}),
    allowedOrigins: origins
      ? origins
          .split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : [...defaultAllowedOrigins],
  };
}

/** Seconds after which the identity check decides by itself when the stand-in runs on its own (`npm start`). */
export const kDefaultIdentityDecisionSeconds = 5;

/**
 * After how many milliseconds the identity check decides a handed-over document by itself, from
 * `GATEWAY_IDENTITY_DECISION_SECONDS` (a number of seconds, 0 to 3600; `off`: never, the control route decides).
 */
export function identityDecisionMs(env: Env = process.env): number | undefined {
  const value = env.GATEWAY_IDENTITY_DECISION_SECONDS?.trim();
  if (value === undefined || value === '') return kDefaultIdentityDecisionSeconds * 1000;
  if (value.toLowerCase() === 'off') return undefined;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > 3600)
    throw new Error(`GATEWAY_IDENTITY_DECISION_SECONDS is not 0 to 3600 seconds or "off": ${value}`);
  return Math.round(seconds * 1000);
}

export interface BrokerDefaults {
  readonly mqttPort: number;
  readonly mqttWsPort: number;
  readonly mqttUsername: string;
  readonly mqttPassword: string;
}

/** The broker values the app is built with when no VITE_* setting overrides them. */
export function appBrokerDefaults(): BrokerDefaults {
  const need = (value: string | undefined, key: string): string => {
    if (value === undefined) throw new Error(`The app's build configuration has no default for ${key}`);
    return value;
  };
  return {
    mqttPort: Number(need(configs.mqttPort, 'mqttPort')),
    mqttWsPort: Number(need(browserConfigs.mqttWsPort, 'mqttWsPort')),
    mqttUsername: need(configs.mqttUsername, 'mqttUsername'),
    mqttPassword: need(configs.mqttPassword, 'mqttPassword'),
  };
}
