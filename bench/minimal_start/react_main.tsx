// The floor with the app's framework: the same required steps (steps.ts), each screen drawn by React, so that the
// figure shows what the start costs on this stack before any of the app's own code.
import { createRoot } from 'react-dom/client';
import { runRequiredSteps } from './steps';

const root = createRoot(document.getElementById('root')!);

void runRequiredSteps((testId, text) => root.render(<div data-testid={testId}>{text}</div>));
