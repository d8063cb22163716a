/*
 * Starts the sandbox server on the loopback address, then logs the API address from the settings.
 */
import { settingsValues, SANDBOX_PORT } from '../scripts/settings.mjs';
import { buildSandbox } from './server';

const app = await buildSandbox();
await app.listen({ port: SANDBOX_PORT, host: '127.0.0.1' });
const api = settingsValues().API;
console.log(`Sandbox listening on ${api}`);
