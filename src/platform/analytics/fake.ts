/*
 * Gives tests the in-memory recorder itself, a fresh one per call.
 */
import { createRecorder } from './recorder';

export const createFakeAnalytics = createRecorder;
