/// <reference lib="webworker" />
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SETTINGS } from '../environments/settings';
import { OutsideScriptCache } from './outside-script-cache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

const scripts = new OutsideScriptCache(
  [SETTINGS.FACEBOOK_SDK_SCRIPT, SETTINGS.GOOGLE_MAPS_SCRIPT],
  self.caches,
  (request) => fetch(request),
  () => self.navigator.onLine,
);

// A first install also takes the page that registered it, so that page's later screens and
// scripts come from the worker without a reload; an update takes over as it always has.
let firstInstall = false;

self.addEventListener('install', (event) => {
  firstInstall = !self.registration.active;
  self.skipWaiting();
  event.waitUntil(scripts.install());
});

self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});

// Registered before the precache routes, so the two scripts are answered here.
self.addEventListener('fetch', (event) => {
  if (scripts.handles(event.request.url)) event.respondWith(scripts.respond(event.request));
});

// The app's own build files, so that every screen opens offline once the app has loaded.
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
