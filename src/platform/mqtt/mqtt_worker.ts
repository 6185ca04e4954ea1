// The worker that holds the page's broker connections: the MQTT library is fetched, run and fed here, off the
// page's main thread, and only the connection's events and the received messages reach the page.
import { MqttJsTransport } from './mqtt_js_transport';
import { serveMqttClients, type MqttWorkerPort } from './worker_protocol';

serveMqttClients(globalThis as unknown as MqttWorkerPort, new MqttJsTransport('websocket'));
