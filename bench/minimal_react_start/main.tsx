// The start-up benchmark's second floor: the blank page's React root drawing a loading line, and, once that
// line's first frame is drawn (a frame callback, then a task, as the app's loading page waits), the steps the
// start must take (`requiredSteps`), then the "first stack". What it costs beyond the blank page is what the
// start's order costs with React and no code of the app's own.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { firstPicture, requiredSteps } from '../minimal_start/steps';

function MinimalStart() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => void requiredSteps().then(() => setDone(true))));
  }, []);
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

createRoot(document.getElementById('root')!).render(<MinimalStart />);
