// The start-up benchmark's floor with the required code: the floor with React, carrying the code besides React
// that the start cannot go without, and running it as the app's start does. The message catalogue (`S` with its
// Hungarian default texts, and the English table every start begins with), loaded for English before the loading
// line is drawn, both lines' texts read through it; and the client session asked for through the wire layer's
// generated client (the HTTP client, the wire runtime, the auth group's operations and records) with the app's
// base address and time-out; and the app's worker (built by `bench/floor_pages.ts` from the app's settings),
// registered once the first stack is drawn, as published builds of the app register theirs, so that a returning
// device starts out of its cache. Nothing else of the app's: what the app's start costs beyond this floor is its
// own code's.
import { createRoot } from 'react-dom/client';
import { appLocalizationDelegate } from '../../src/l10n';
import { Openapi, standardSerializers } from '../../src/openapi';
import { createHttpClient } from '../../src/platform/http';
import { MinimalReactStart } from '../minimal_react_start/start';
import type { SessionStep } from '../minimal_start/steps';

/** The app's request time-out, `kApiTimeoutMs` (not imported: its module would bring the app's providers). */
const API_TIMEOUT_MS = 60_000;

const wireSession: SessionStep = async (api) => {
  const client = new Openapi(
    createHttpClient({ baseURL: api, timeout: API_TIMEOUT_MS }),
    standardSerializers,
  );
  const res = await client.getAuthApi().createSession();
  if (!res.data) throw new Error('The answer had no client session');
};

const registerWorker = () => void navigator.serviceWorker?.register('/sw.js').catch(() => {});

const s = await appLocalizationDelegate.load({ languageCode: 'en' });
const texts = {
  get loading() {
    return s.g_loading;
  },
  get firstStack() {
    return s.g_next;
  },
};
createRoot(document.getElementById('root')!).render(
  <MinimalReactStart createSession={wireSession} texts={texts} onFirstStack={registerWorker} />,
);
