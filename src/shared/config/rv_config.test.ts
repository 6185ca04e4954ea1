/*
 * Checks how `RVConfig` turns a map of texts into typed values. The tests pass small maps to reach
 * the fallbacks and the throwing getters, then build one object from the real table to check that
 * its keys and defaults fit the class.
 */
import { configs } from './config_values';
import { RVConfig } from './rv_config';

describe('RVConfig', () => {
  it('falls back to the local stand-in and the built-in broker values when keys are absent', () => {
    // A key that is present but undefined must behave like a missing one.
    const config = new RVConfig({ mqttPort: undefined });
    expect([config.api, config.devApi, config.uatApi]).toEqual(Array(3).fill('http://127.0.0.1:3002/'));
    expect([config.cdnBaseURL, config.devCdnBaseURL, config.uatCdnBaseURL]).toEqual(
      Array(3).fill('http://127.0.0.1:3002/assets'),
    );
    expect([config.mqttURL, config.devMqttURL, config.uatMqttURL]).toEqual(Array(3).fill('127.0.0.1'));
    expect(config.mqttPort).toBe(51885);
    expect(config.mqttUsername).toBe('ruvento_mobile');
    expect(config.isLocalDev).toBe(false);
    // This is the class's own fallback; the table's default, "1107", plays no part because the
    // test passes its own map.
    expect(config.buildNumber).toBe('1500');
    // No second map was passed, so scheme and port come from `browserConfigs`.
    expect(config.mqttWebSocketURL('127.0.0.1')).toBe('ws://127.0.0.1:3003');
  });

  it.each([
    ['mqttPassword', 'Not found MQTT PASSWORD'],
    ['instabugToken', 'Not found instabugToken'],
    ['oneSignalKey', 'Not found oneSignalKey'],
  ] as const)('%s throws "%s" at every read when absent', (getter, message) => {
    // Construction must succeed without these keys, as the error belongs to the read.
    const config = new RVConfig({});
    expect(() => config[getter]).toThrow(message);
    expect(() => config[getter]).toThrow(message);
  });

  it('reads configured values', () => {
    const config = new RVConfig(
      {
        uatApi: 'https://uat.example/',
        mqttPort: '1883',
        environment: 'localDev',
        mqttPassword: '',
        buildNumber: '7',
      },
      { mqttWsScheme: 'wss', mqttWsPort: '8884' },
    );
    expect(config.uatApi).toBe('https://uat.example/');
    expect(config.mqttPort).toBe(1883);
    expect(config.isLocalDev).toBe(true);
    // Empty text counts as a configured value; only undefined or null makes this getter throw.
    expect(config.mqttPassword).toBe('');
    expect(config.buildNumber).toBe('7');
    expect(config.mqttWebSocketURL('broker.example')).toBe('wss://broker.example:8884');
  });

  it('builds from the configuration table, pointing at the local stand-in when no host is configured', () => {
    // The comparison covers order too, and keys without a value still appear, so a key added to
    // the table must be added here at the same place.
    expect(Object.keys(configs)).toEqual([
      'environment',
      'sentryDSN',
      'api',
      'devApi',
      'uatApi',
      'cdnBaseURL',
      'devCdnBaseURL',
      'uatCdnBaseURL',
      'mqttURL',
      'devMqttURL',
      'uatMqttURL',
      'mqttPort',
      'mqttUsername',
      'mqttPassword',
      'buildNumber',
      'buildTime',
      'instabugToken',
      'oneSignalKey',
    ]);
    const config = new RVConfig();
    expect(config.api).toBe('http://127.0.0.1:3002/');
    expect(config.mqttPort).toBe(51885);
    expect(config.isLocalDev).toBe(false);
  });
});
