// Test scenarios of the stand-in. Browser tests switch them through the loopback-only control route;
// operations read the current one with `currentScenario()`.

// 'gateway-down': every /v1/ connection is dropped without an answer, as when the gateway cannot be reached.
export const scenarioNames = [
  'normal',
  'gateway-500',
  'token-expired',
  'ble-answers',
  'gateway-down',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

let active: ScenarioName = 'normal';

export function currentScenario(): ScenarioName {
  return active;
}

export function setScenario(name: ScenarioName): void {
  active = name;
}

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && (scenarioNames as readonly string[]).includes(value);
}

/** True for a peer address on this machine (IPv4, IPv6 or IPv4-mapped loopback). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
