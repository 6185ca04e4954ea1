import { createRoot } from 'react-dom/client';

// Entry point; the start-up sequence replaces this placeholder.
const el = document.getElementById('root');
if (el) createRoot(el).render(<div data-testid="app-root">Ruvento</div>);
