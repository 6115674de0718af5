import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { initTexts } from '@/foundation/i18n';
import { buildSettings } from '@/foundation/native/buildSettings';
import { makeStore } from '@/guide/store/store';
import { loadKeptGuide, openKeptGuide } from '@/keptguide';
import { initializeAds } from '@/platform/ads';
import { consent } from '@/platform/consent';
import { initErrorReporting, wrapRoot, captureError } from '@/platform/errors';
import { defineBackgroundRefresh, scheduleBackgroundRefresh } from '@/platform/backgroundtask';
import { notifications } from '@/platform/notifications';

import { createBackgroundHandler, removeExpiredNotifications } from '@/reminders';

import { App } from './App';
import { AppRoot } from './AppRoot';
import { BACKGROUND_REFRESH_MINUTES, refreshInBackground } from './startup/backgroundRefresh';
import { connectOutsideServices, guideServicesFor } from './startup/services';
import { loadSharedChunkWithLazyParts } from './startup/sharedChunk';

// Process start, in this order. Each outside service failing to start must not stop the app.
loadSharedChunkWithLazyParts();
initTexts();
connectOutsideServices();
const services = guideServicesFor(buildSettings);
// The store of the run: the start's, or the one a start afresh made.
let running: ReturnType<typeof makeStore>;
const startStore = () => (running = makeStore({ services }));
const initial = startStore();
consent.initialize(buildSettings.consentKey).catch(captureError);
initializeAds().catch(captureError);
initErrorReporting({ dsn: buildSettings.errorReportUrl, enabled: true, tracesSampleRate: 1 });
void removeExpiredNotifications(notifications);

notifications.onBackgroundEvent(createBackgroundHandler(notifications));
// The phone may start the app for this alone, with no screen: it is defined before anything is drawn.
defineBackgroundRefresh(() => refreshInBackground({ run: () => running, services, openKept: openKeptGuide, loadKept: loadKeptGuide }));
scheduleBackgroundRefresh(BACKGROUND_REFRESH_MINUTES).catch(captureError);

const KeepingApp = (props: Parameters<typeof App>[0]) => createElement(App, { ...props, keptGuideServices: services });
const WrappedApp = wrapRoot(KeepingApp);
// Starting afresh erases the kept guide too; the user's own state goes with the store's purge.
const eraseKeptGuide = () => openKeptGuide().then((kept) => kept.clear());
registerRootComponent(() => createElement(AppRoot, { startStore, initial, AppComponent: WrappedApp, eraseKeptGuide }));
