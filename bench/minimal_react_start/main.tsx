// The start-up benchmark's second floor: the steps the start must take behind the blank page's React root
// (`MinimalReactStart`). What it costs beyond the blank page is what the start's order costs with React and no
// code of the app's own.
import { createRoot } from 'react-dom/client';
import { MinimalReactStart } from './start';

createRoot(document.getElementById('root')!).render(<MinimalReactStart />);
