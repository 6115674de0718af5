/*
 * Tests use the dialog queue itself, kept in memory by default.
 */
import { createDialogQueue } from './dialogQueue';

export const createFakeCalendar = createDialogQueue;
