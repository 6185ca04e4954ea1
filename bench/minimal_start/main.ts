// The start-up benchmark's floor: the required steps (steps.ts) drawn with the page's own elements, no framework.
import { runRequiredSteps } from './steps';

const root = document.getElementById('root')!;

void runRequiredSteps((testId, text) => {
  const el = document.createElement('div');
  el.dataset.testid = testId;
  el.textContent = text;
  root.replaceChildren(el);
});
