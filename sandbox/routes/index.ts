import { FastifyInstance } from 'fastify';
import { SandboxState } from '../state';
import { authRoutes } from './auth.routes';
import { logRoutes } from './log.routes';
import { notificationsRoutes } from './notifications.routes';
import { mapsRoutes } from './maps.routes';
import { objectStorageRoutes } from './object-storage.routes';
import { opportunitiesRoutes } from './opportunities.routes';
import { outsideScriptsRoutes } from './outside-scripts.routes';
import { photosRoutes } from './photos.routes';
import { referenceRoutes } from './reference.routes';
import { rorevadedeRoutes } from './rorevadede.routes';

export type SandboxRoutes = (app: FastifyInstance, state: SandboxState) => void;

/** Every route module of the sandbox; each registers its own paths. */
export const ROUTES: SandboxRoutes[] = [
  authRoutes,
  rorevadedeRoutes,
  logRoutes,
  notificationsRoutes,
  mapsRoutes,
  referenceRoutes,
  photosRoutes,
  objectStorageRoutes,
  outsideScriptsRoutes,
  // Last: it adds the moments route only where no other module has.
  opportunitiesRoutes,
];
