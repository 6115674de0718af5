import type { ReminderOutcome } from '@/reminders/reminderService';

/**
 * The reminders screen's undo offer as states and moves. The hook feeds it what happened (the focus and the number
 * of swiped reminders as they change, a press of "Cofnij", how a restore ended, the re-offer timer) and carries out
 * the effects it answers with.
 */
export interface UndoState {
  focused: boolean;
  /** The next change in the number of swiped reminders must not cover the message that is showing. */
  quiet: boolean;
  /** The offer comes back once the message that explains a refusal has gone. */
  offerPending: boolean;
}

export type UndoEvent =
  | { type: 'observed'; focused: boolean; deletedCount: number }
  | { type: 'undoPressed' }
  | { type: 'restored'; outcome: ReminderOutcome; stillOffered: boolean; id: string }
  | { type: 'offerTimerFired'; deletedCount: number }
  | { type: 'left'; deletedCount: number };

export type UndoEffect =
  | { type: 'offer'; text: 'itemDeleted' | 'failed' }
  | { type: 'info'; text: 'failed' }
  | { type: 'hideMessage' }
  | { type: 'clearDeleted' }
  | { type: 'dropDeleted'; id: string }
  | { type: 'startOfferTimer' }
  | { type: 'cancelOfferTimer' }
  | { type: 'logDeleted' };

export const initialUndoState = (focused: boolean): UndoState => ({ focused, quiet: false, offerPending: false });

interface Step {
  state: UndoState;
  effects: UndoEffect[];
}

// Losing the screen ends the chance: the offer goes, and so do the swiped reminders.
function endChance(state: UndoState, deletedCount: number): Step {
  const effects: UndoEffect[] = state.offerPending ? [{ type: 'cancelOfferTimer' }] : [];
  if (deletedCount > 0) effects.push({ type: 'hideMessage' }, { type: 'clearDeleted' });
  return { state: { ...state, offerPending: false }, effects };
}

function restored(state: UndoState, { outcome, stillOffered, id }: Extract<UndoEvent, { type: 'restored' }>): Step {
  switch (outcome) {
    case 'failed':
      // Still on offer: "Cofnij" tries again.
      return { state, effects: [state.focused && stillOffered ? { type: 'offer', text: 'failed' } : { type: 'info', text: 'failed' }] };
    case 'refused':
      // Its permission prompt is showing; once it has had its time, "Cofnij" is offered again.
      return { state: { ...state, offerPending: true }, effects: [{ type: 'startOfferTimer' }] };
    case 'past':
      // It can never be set again; the past-date message stays up for its time before the next offer.
      return {
        state: { ...state, quiet: state.quiet || stillOffered, offerPending: true },
        effects: [{ type: 'startOfferTimer' }, { type: 'dropDeleted', id }],
      };
    default:
      return { state, effects: [{ type: 'dropDeleted', id }] };
  }
}

export function nextUndoStep(state: UndoState, event: UndoEvent): Step {
  switch (event.type) {
    case 'observed': {
      if (!event.focused) return endChance({ ...state, focused: false }, event.deletedCount);
      const focusedState = { ...state, focused: true };
      if (state.quiet) return { state: { ...focusedState, quiet: false }, effects: [] };
      if (event.deletedCount === 0) return { state: focusedState, effects: [] };
      return { state: focusedState, effects: [{ type: 'offer', text: 'itemDeleted' }, { type: 'logDeleted' }] };
    }
    case 'undoPressed':
      return { state: { ...state, offerPending: false }, effects: [{ type: 'hideMessage' }, { type: 'cancelOfferTimer' }] };
    case 'restored':
      return restored(state, event);
    case 'offerTimerFired': {
      const next = { ...state, offerPending: false };
      return { state: next, effects: state.focused && event.deletedCount > 0 ? [{ type: 'offer', text: 'itemDeleted' }] : [] };
    }
    case 'left':
      return endChance(state, event.deletedCount);
  }
}
