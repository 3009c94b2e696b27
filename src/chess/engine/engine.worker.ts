/*
 * Serves the engine on the worker's global scope once loaded.
 */
import { serve } from './engine-worker';

serve(self);
