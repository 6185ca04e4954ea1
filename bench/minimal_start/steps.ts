// The steps the app's start must take before its first stack, and nothing else: a client session from the
// gateway, then the 78 marker icons (downloaded in parallel on a new device, each stored before it counts; read
// from storage in one go on a returning one), then the silent login when a token is stored (the benchmark's
// devices have none). Shared by the benchmark's floors, which differ only in how they ask for the client session
// (`SessionStep`). `picture`: the first picture a new device's first stack shows (the onboarding's first slide)
// in the screen's density folder, which the floors draw with it.
export const firstPicture = (): string => {
  const ratio = globalThis.devicePixelRatio || 1;
  const density = ratio >= 2.5 ? '3x/' : ratio > 1.5 ? '2x/' : '';
  return __MINIMAL_START__.picture.replace('{density}', density);
};
declare const __MINIMAL_START__: { api: string; icons: string[]; picture: string };

/** Asks the gateway at `api` (its base address, ending in "/") for a client session and reads the answer. */
export type SessionStep = (api: string) => Promise<void>;

/** The client session as one bare request. */
export const bareSession: SessionStep = async (api) => {
  const session = await fetch(`${api}v1/auth/create-session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  await session.json();
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export async function requiredSteps(createSession: SessionStep = bareSession): Promise<void> {
  const { api, icons } = __MINIMAL_START__;
  const open = indexedDB.open('minimal_start', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('icons');
  const db = await request(open);
  await createSession(api);
  const stored = new Set(
    (await request(db.transaction('icons').objectStore('icons').getAllKeys())) as string[],
  );
  await Promise.all(
    icons
      .filter((url) => !stored.has(url))
      .map(async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        await request(db.transaction('icons', 'readwrite').objectStore('icons').put(bytes, url));
      }),
  );
}
