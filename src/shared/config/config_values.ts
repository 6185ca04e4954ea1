import { buildSetting } from '../../platform/build_settings';

/**
 * The build-time configuration. Every value is a setting of the build (the `VITE_*` variable named beside
 * its key) whose default is given here. A variable that is set, even to the empty text, replaces the default;
 * a key without a value is absent and its reader falls back (see `RVConfig`).
 */
function setting(read: () => unknown, fallback?: string): string | undefined {
  return buildSetting(read) ?? fallback;
}

export type ConfigMap = Readonly<Record<string, string | undefined>>;

/** The build's configuration values by key; gateway, asset and broker hosts are absent unless configured. */
export const configs: ConfigMap = Object.freeze({
  environment: setting(() => import.meta.env.VITE_ENVIRONMENT, 'production'),
  sentryDSN: setting(() => import.meta.env.VITE_SENTRY_DSN),
  api: setting(() => import.meta.env.VITE_API),
  devApi: setting(() => import.meta.env.VITE_DEV_API),
  uatApi: setting(() => import.meta.env.VITE_UAT_API),
  cdnBaseURL: setting(() => import.meta.env.VITE_CDN_BASE_URL),
  devCdnBaseURL: setting(() => import.meta.env.VITE_DEV_CDN_BASE_URL),
  uatCdnBaseURL: setting(() => import.meta.env.VITE_UAT_CDN_BASE_URL),
  mqttURL: setting(() => import.meta.env.VITE_MQTT_URL),
  devMqttURL: setting(() => import.meta.env.VITE_DEV_MQTT_URL),
  uatMqttURL: setting(() => import.meta.env.VITE_UAT_MQTT_URL),
  mqttPort: setting(() => import.meta.env.VITE_MQTT_PORT, '51885'),
  mqttUsername: setting(() => import.meta.env.VITE_MQTT_USERNAME, 'ruvento_mobile'),
  mqttPassword: setting(() => import.meta.env.VITE_MQTT_PASSWORD, 'Plum7Kettle'),
  buildNumber: setting(() => import.meta.env.VITE_BUILD_NUMBER, '1107'),
  buildTime: setting(() => import.meta.env.VITE_BUILD_TIME, '2023-10-06 11:07:38.298497Z'),
  instabugToken: setting(() => import.meta.env.VITE_INSTABUG_TOKEN, '9e04d1b6f2a85c7e30b9d4f61a2e8c57'),
  oneSignalKey: setting(() => import.meta.env.VITE_ONESIGNAL_KEY, '3f7a9c20-5b1e-4d86-9e2f-71c0b8a4e693'),
});

/** How a browser reaches the broker: over WebSocket, on this port of the broker host. */
export const browserConfigs: ConfigMap = Object.freeze({
  mqttWsScheme: setting(() => import.meta.env.VITE_MQTT_WS_SCHEME, 'ws'),
  mqttWsPort: setting(() => import.meta.env.VITE_MQTT_WS_PORT, '3003'),
});

/** Device and deep-link settings: the public IP echo service and the app's own link scheme and web hosts. */
export const deviceConfigs: ConfigMap = Object.freeze({
  ipEchoURL: setting(() => import.meta.env.VITE_IP_ECHO_URL, 'http://127.0.0.1:3002/ip'),
  deepLinkScheme: setting(() => import.meta.env.VITE_DEEP_LINK_SCHEME, 'ruvento'),
  deepLinkHosts: setting(() => import.meta.env.VITE_DEEP_LINK_HOSTS, ''),
});

/**
 * The payment gateway that card data are posted to (an https origin; a loopback address for the local stand-in),
 * and the return address on the app's own origin at which its pages end (absent: "/payment-return/" of the
 * app's origin).
 */
export const paymentConfigs: ConfigMap = Object.freeze({
  paymentHost: setting(() => import.meta.env.VITE_PAYMENT_HOST, 'http://127.0.0.1:3005'),
  paymentReturnUrl: setting(() => import.meta.env.VITE_PAYMENT_RETURN_URL),
});

/** The customer-service address that mail to customer service goes to when the server names none. */
export const supportConfigs = Object.freeze({
  supportEmail: setting(() => import.meta.env.VITE_SUPPORT_EMAIL, 'ugyfelszolgalat@example.com')!,
});

/** The options of the analytics and crash-reporting project. */
export const firebaseOptionValues = Object.freeze({
  apiKey: setting(() => import.meta.env.VITE_FIREBASE_API_KEY, 'Qx7Lm2Rt9Vb4Nc8Hd1Kf6Wp3Zs5Jg0Ye2Ua7Tn4')!,
  messagingSenderId: setting(() => import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID, '517230968841')!,
  appIdSuffix: setting(() => import.meta.env.VITE_FIREBASE_APP_ID_SUFFIX, '4c9e07b2d5f1a836')!,
  projectId: setting(() => import.meta.env.VITE_FIREBASE_PROJECT_ID, 'car-sharing-app-local')!,
  databaseURL: setting(
    () => import.meta.env.VITE_FIREBASE_DATABASE_URL,
    'http://127.0.0.1:3002/firebase-db',
  )!,
  storageBucket: setting(
    () => import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    'car-sharing-app-local.appspot.com',
  )!,
});

/** The built-in name of the hidden environment switch, used when the server configuration has none. */
export const defaultEnvironmentSwitchWord: string = setting(
  () => import.meta.env.VITE_ENV_SWITCH_WORD,
  'quedax',
)!;

/** The gateway address used when no gateway is configured: the local stand-in. */
export const localDevApi = 'http://127.0.0.1:3002/';
/** The asset folder used when no asset host is configured: the local stand-in's. */
export const localDevCdnBaseURL = 'http://127.0.0.1:3002/assets';
/** The broker host used when no broker is configured: the local stand-in. */
export const localDevMqttHost = '127.0.0.1';

/** Customer service's number, dialled when the server's contact information gives none. */
export const defaultSupportPhoneNumber: string = setting(
  () => import.meta.env.VITE_SUPPORT_PHONE_NUMBER,
  '+3612345678',
)!;
