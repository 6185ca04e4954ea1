// The floor with React, shared by the start-up benchmark's floors that have it: the blank page's React root
// drawing a loading line, and, once that line's first frame is drawn (a frame callback, then a task, as the app's
// loading page waits), the steps the start must take (`requiredSteps`), then the "first stack". `onFirstStack`
// runs once the first stack has been drawn (two frames, then a task, as the app's first screens are waited for).
import { useEffect, useState } from 'react';
import { firstPicture, requiredSteps } from '../minimal_start/steps';

export function MinimalReactStart({ onFirstStack }: { onFirstStack?: () => void }) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => void requiredSteps().then(() => setDone(true))));
  }, []);
  useEffect(() => {
    if (done && onFirstStack)
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(onFirstStack)));
  }, [done, onFirstStack]);
  // Two element kinds, so that the first stack is a new element (the benchmark watches elements coming in).
  return done ? (
    <section data-testid="welcome-page">
      <img
        src={firstPicture()}
        alt=""
        style={{ display: 'block', width: '100%', height: 385, objectFit: 'contain' }}
      />
      First stack
    </section>
  ) : (
    <div data-testid="app-loading">Loading</div>
  );
}
