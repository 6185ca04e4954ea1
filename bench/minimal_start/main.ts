// The start-up benchmark's floor: a page that does only the steps the app's start must take before its first
// stack (`requiredSteps`), and nothing else. It draws a line of text at once and the "first stack" when done.
import { requiredSteps } from './steps';

const root = document.getElementById('root')!;

function draw(testId: string, text: string): void {
  const el = document.createElement('div');
  el.dataset.testid = testId;
  el.textContent = text;
  root.replaceChildren(el);
}

draw('app-loading', 'Loading');
void requiredSteps().then(() => draw('welcome-page', 'First stack'));
