// The start-up benchmark's baseline: a React page that draws one element and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-testid="blank">blank</div>);
