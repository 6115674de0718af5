import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';

import { loadDrawingEngine } from './drawingEngine';
import type { TimelineCanvasProps } from './TimelineCanvas';

// The timeline's public entry. Everything that draws sits behind the lazy components below, so the
// first screen never waits for the drawing (Skia on Android, the browser's canvas and the app's font
// file on the web); import the timeline from here only (lint keeps other folders out of its files).
// Modules imported statically here must not import Skia.

export type { TimelineCanvasHandle, TimelineCanvasProps } from './TimelineCanvas';
/** Starts fetching what the drawing needs (on the web the canvas's font file), for a caller that knows a timeline is coming. */
export { loadDrawingEngine } from './drawingEngine';
export { getDayWindow, getNowLine, getRulerHours } from './timelineDay';

// A failed load of the engine or of the drawing code is forgotten, so "Spróbuj ponownie" asks for both again.
const behindDrawingEngine = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => lazyScreen(() => loadDrawingEngine().then(load));

/** The timeline grid over the store's schedule pages, drawn once the drawing engine is in; the loader until then. */
export const TimelineCanvas = behindDrawingEngine<TimelineCanvasProps>(() => import('./drawn').then((module) => module.TimelineCanvas));

/** Development route: the timeline canvas over a day of the guide service. */
export const TimelineDevScreen = behindDrawingEngine<object>(() => import('./drawn').then((module) => module.TimelineDevScreen));
