import type { Route } from '../types';
import { sessionRoutes } from './session';

// Every endpoint the stand-in answers; a new route file is added here.
export const routes: Route[] = [...sessionRoutes];
