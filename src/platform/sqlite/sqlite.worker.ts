import { serve } from './sqlite-server';

serve(self);
