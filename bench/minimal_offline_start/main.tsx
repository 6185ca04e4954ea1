// The start-up benchmark's third floor: the floor with React, plus the app's worker for a start
// without a network (`sw.js`, built with the app's worker settings: the page and its code precached, served
// from that cache, navigations answered with the precached page; a new worker waits for the page's windows to
// close). It registers the worker as published builds of the app do, once the first stack is drawn, so a
// returning device's start comes out of the worker's cache, as the app's does.
import { createRoot } from 'react-dom/client';
import { MinimalReactStart } from '../minimal_react_start/start';

const registerWorker = () => void navigator.serviceWorker?.register('/sw.js').catch(() => {});

createRoot(document.getElementById('root')!).render(<MinimalReactStart onFirstStack={registerWorker} />);
