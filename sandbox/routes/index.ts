import { FastifyInstance } from 'fastify';
import { SandboxState } from '../state';
import { applicationRoutes } from './application.routes';
import { authRoutes } from './auth.routes';
import { cleaningsRoutes } from './cleanings.routes';
import { accountLinksRoutes } from './account-links.routes';
import { communityRoutes } from './community.routes';
import { certificationRoutes } from './certification.routes';
import { equipmentRoutes } from './equipment.routes';
import { logRoutes } from './log.routes';
import { notificationsRoutes } from './notifications.routes';
import { mapsRoutes } from './maps.routes';
import { objectStorageRoutes } from './object-storage.routes';
import { opportunitiesRoutes } from './opportunities.routes';
import { outsideScriptsRoutes } from './outside-scripts.routes';
import { paymentsRoutes } from './payments.routes';
import { payRatesRoutes } from './pay-rates.routes';
import { performanceRoutes } from './performance.routes';
import { photosRoutes } from './photos.routes';
import { profileRoutes } from './profile.routes';
import { referenceRoutes } from './reference.routes';
import { rorevadedeRoutes } from './rorevadede.routes';
import { scheduleRoutes } from './schedule.routes';
import { reportsRoutes } from './reports.routes';
import { workflowRoutes } from './workflow.routes';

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
  scheduleRoutes,
  reportsRoutes,
  paymentsRoutes,
  performanceRoutes,
  payRatesRoutes,
  profileRoutes,
  applicationRoutes,
  accountLinksRoutes,
  communityRoutes,
  workflowRoutes,
  // After the workflow's: it adds the moments route only where no other module has.
  opportunitiesRoutes,
  equipmentRoutes,
  certificationRoutes,
  // Last: it serves the shared card, moment and request routes only when no module before it does.
  cleaningsRoutes,
];
