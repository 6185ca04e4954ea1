// What the browser tests and the benchmarks that build the app against the stand-in share: a free port on
// loopback, and the app's settings pointed at a stand-in started on such ports (every environment of the build
// alike, so whichever it picks reaches it).
import { createServer, type AddressInfo } from 'node:net';

export const host = '127.0.0.1';

/** A port nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Sets the build's settings (`VITE_*` in the environment) to the stand-in at `gatewayOrigin`, its broker on the
 * given ports, and the pictures (and map tiles, when asked) from `assetOrigin`.
 */
export function pointBuildAtStandIn(options: {
  gatewayOrigin: string;
  mqttPort: number;
  mqttWsPort: number;
  assetOrigin?: string;
  mapTiles?: boolean;
}): void {
  const { gatewayOrigin, mqttPort, mqttWsPort } = options;
  const assetOrigin = options.assetOrigin ?? gatewayOrigin;
  const cdn = `${assetOrigin}/assets/mobile_app`;
  Object.assign(process.env, {
    VITE_API: `${gatewayOrigin}/`,
    VITE_UAT_API: `${gatewayOrigin}/`,
    VITE_DEV_API: `${gatewayOrigin}/`,
    VITE_CDN_BASE_URL: cdn,
    VITE_UAT_CDN_BASE_URL: cdn,
    VITE_DEV_CDN_BASE_URL: cdn,
    ...(options.mapTiles ? { VITE_MAP_TILE_URL: `${assetOrigin}/assets/map_tiles/{z}/{x}/{y}{r}.png` } : {}),
    VITE_MQTT_URL: host,
    VITE_UAT_MQTT_URL: host,
    VITE_DEV_MQTT_URL: host,
    VITE_MQTT_PORT: String(mqttPort),
    VITE_MQTT_WS_PORT: String(mqttWsPort),
    VITE_IP_ECHO_URL: `${gatewayOrigin}/ip`,
  });
}
