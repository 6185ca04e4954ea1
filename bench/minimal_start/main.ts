// The start-up benchmark's floor: a page that does only the steps the app's start must take before its first
// stack, and nothing else: a client session from the gateway, then the 78 marker icons (downloaded in parallel
// on a new device, each stored before it counts; read from storage in one go on a returning one), then the
// silent login when a token is stored (the benchmark's devices have none). It draws a line of text at once and
// the "first stack" when done.
declare const __MINIMAL_START__: { api: string; icons: string[] };

const { api, icons } = __MINIMAL_START__;
const root = document.getElementById('root')!;

function draw(testId: string, text: string): void {
  const el = document.createElement('div');
  el.dataset.testid = testId;
  el.textContent = text;
  root.replaceChildren(el);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function start(): Promise<void> {
  draw('app-loading', 'Loading');
  const open = indexedDB.open('minimal_start', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('icons');
  const db = await request(open);
  const session = await fetch(`${api}v1/auth/create-session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  await session.json();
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
  draw('welcome-page', 'First stack');
}

void start();
