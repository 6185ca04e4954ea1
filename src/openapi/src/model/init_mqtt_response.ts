/*
 * Wraps a single required topic text in a record of its own.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** An MQTT topic. */
export const InitMqttResponse = defineRecord('InitMqttResponse', {
  topic: f.text(),
});
export type InitMqttResponse = RecordOf<typeof InitMqttResponse>;
