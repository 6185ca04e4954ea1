import { firstScreens } from '../lifecycle/first_screens';
import { platformService } from '../platform_service';
import { MqttJsTransport, defaultCarrier } from './mqtt_js_transport';
import type { MqttTransport } from './mqtt_client';
import { MqttWorkerTransport } from './worker_transport';

export * from './mqtt_client';
export { MqttJsTransport, defaultCarrier, type MqttCarrier } from './mqtt_js_transport';
export { MqttWorkerTransport, type MqttWorkerHandle } from './worker_transport';
export { FakeMqttClient, FakeMqttTransport, type FakeConnectOutcome } from './fake_mqtt_transport';

/**
 * The app's MQTT transport, unless another was installed. A published build runs MQTT.js over WebSocket in a
 * worker of its own, started once the first screens are drawn (the client starts before and waits for it), so
 * that the library's download, its start and its packets never hold the page's main thread; the page's bundle
 * then has no way to the library but through the worker. The dev server and Node (tests over TCP) run it here.
 */
export const mqttTransport = platformService<MqttTransport>('MQTT transport', () => {
  if (import.meta.env.MODE === 'production')
    return new MqttWorkerTransport(
      () => new Worker(new URL('./mqtt_worker.ts', import.meta.url), { type: 'module', name: 'mqtt' }),
      () => firstScreens.whenDrawn(),
    );
  const carrier = defaultCarrier();
  return new MqttJsTransport(carrier, carrier === 'websocket' ? () => firstScreens.whenDrawn() : undefined);
});
