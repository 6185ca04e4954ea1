import { firstScreens } from '../lifecycle/first_screens';
import { platformService } from '../platform_service';
import { MqttJsTransport, defaultCarrier } from './mqtt_js_transport';
import type { MqttTransport } from './mqtt_client';

export * from './mqtt_client';
export { MqttJsTransport, defaultCarrier, type MqttCarrier } from './mqtt_js_transport';
export { FakeMqttClient, FakeMqttTransport, type FakeConnectOutcome } from './fake_mqtt_transport';

/**
 * The app's MQTT transport: MQTT.js (TCP in Node, WebSocket in the browser) unless another was installed. In the
 * browser the library is fetched once the first screens are drawn; the client starts before and waits for it.
 */
export const mqttTransport = platformService<MqttTransport>('MQTT transport', () => {
  const carrier = defaultCarrier();
  return new MqttJsTransport(carrier, carrier === 'websocket' ? () => firstScreens.whenDrawn() : undefined);
});
