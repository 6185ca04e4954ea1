// The floor with React, shared by the start-up benchmark's floors that have it: the blank page's React root
// drawing a loading line, and, once that line's first frame is drawn (a frame callback, then a task, as the app's
// loading page waits), the steps the start must take (`requiredSteps`, with the floor's `createSession`), then the
// "first stack". `texts`: the two lines' texts, read as each is drawn. `onFirstStack` runs once the first stack
// has been drawn (two frames, then a task, as the app's first screens are waited for).
import { useEffect, useState } from 'react';
import { firstPicture, requiredSteps, type SessionStep } from '../minimal_start/steps';

export interface StartTexts {
  readonly loading: string;
  readonly firstStack: string;
}

const plainTexts: StartTexts = { loading: 'Loading', firstStack: 'First stack' };

export function MinimalReactStart({
  createSession,
  texts = plainTexts,
  onFirstStack,
}: {
  createSession?: SessionStep;
  texts?: StartTexts;
  onFirstStack?: () => void;
}) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => void requiredSteps(createSession).then(() => setDone(true))),
    );
  }, [createSession]);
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
      {texts.firstStack}
    </section>
  ) : (
    <div data-testid="app-loading">{texts.loading}</div>
  );
}
