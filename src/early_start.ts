// The entry's first import: what the start-up can begin before the rest of the code has been evaluated.
import { beginStartupReads } from './core_app/store/startup_reads';

if (import.meta.env.MODE !== 'test') beginStartupReads();
