/*
 * Runs nextUndoStep through a table of single steps, each giving a state and an event and
 * expecting the next state with its effects. The effects are plain data, so timers, messages and
 * store changes are checked without a screen or a store. Together the rows cover swipes, loss of
 * focus, "Cofnij", the outcomes of a restore, the offer timer and leaving.
 */
import { initialUndoState, nextUndoStep, type UndoEffect, type UndoEvent, type UndoState } from './undoMachine';

/**
 * These states are shared by many rows, both as input and as expected result, so a step must
 * return a new state and not alter the one it is given.
 */
const focused: UndoState = initialUndoState(true);
const away: UndoState = initialUndoState(false);
/**
 * A timed offer is still to come: a refused restore leads here together with startOfferTimer, and
 * offerTimerFired leads back to the focused state.
 */
const waiting: UndoState = { ...focused, offerPending: true };
/**
 * The next observed change makes no offer and clears the flag. A restore whose moment is past sets
 * it while the reminder is still offered, because that step also drops the reminder from the offer
 * list.
 */
const quiet: UndoState = { ...focused, quiet: true };

const offer = (text: 'itemDeleted' | 'failed'): UndoEffect => ({ type: 'offer', text });
/**
 * Builds the event that reports how putting a reminder back went. stillOffered defaults to true,
 * so the rows pass false just where the reminder has already left the offer; the fixed id is the
 * one expected in dropDeleted.
 */
const restored = (outcome: Extract<UndoEvent, { type: 'restored' }>['outcome'], stillOffered = true): UndoEvent => ({
  type: 'restored',
  outcome,
  stillOffered,
  id: 'n1',
});

describe('the reminders screen undo offer', () => {
  it.each<[string, UndoState, UndoEvent, UndoState, UndoEffect[]]>([
    ['a swipe on the focused screen offers "Cofnij" and counts the removal', focused, { type: 'observed', focused: true, deletedCount: 1 }, focused, [offer('itemDeleted'), { type: 'logDeleted' }]],
    ['the last swiped reminder put back leaves nothing to offer', focused, { type: 'observed', focused: true, deletedCount: 0 }, focused, []],
    ['a change that must not cover the showing message is swallowed once', quiet, { type: 'observed', focused: true, deletedCount: 1 }, focused, []],
    ['losing the focus ends the chance: the offer and the swiped reminders go', waiting, { type: 'observed', focused: false, deletedCount: 2 }, { ...away, offerPending: false }, [{ type: 'cancelOfferTimer' }, { type: 'hideMessage' }, { type: 'clearDeleted' }]],
    ['losing the focus with nothing swiped leaves the message alone', focused, { type: 'observed', focused: false, deletedCount: 0 }, away, []],
    ['"Cofnij" hides the offer and stops a coming one', waiting, { type: 'undoPressed' }, focused, [{ type: 'hideMessage' }, { type: 'cancelOfferTimer' }]],
    ['a reminder set again leaves the offer list', focused, restored('scheduled'), focused, [{ type: 'dropDeleted', id: 'n1' }]],
    ['one already set again leaves the offer list too', focused, restored('alreadySet'), focused, [{ type: 'dropDeleted', id: 'n1' }]],
    ['a failed restore stays on offer, with the failure as its text', focused, restored('failed'), focused, [offer('failed')]],
    ['a failed restore of one no longer offered only says it failed', focused, restored('failed', false), focused, [{ type: 'info', text: 'failed' }]],
    ['a failed restore after the screen lost the focus only says it failed', away, restored('failed'), away, [{ type: 'info', text: 'failed' }]],
    ['a refusal lets its prompt show, then offers again', focused, restored('refused'), waiting, [{ type: 'startOfferTimer' }]],
    ['a moment in the past drops the reminder and keeps its message up', focused, restored('past'), { ...waiting, quiet: true }, [{ type: 'startOfferTimer' }, { type: 'dropDeleted', id: 'n1' }]],
    ['a moment in the past of one no longer offered needs no quiet', focused, restored('past', false), waiting, [{ type: 'startOfferTimer' }, { type: 'dropDeleted', id: 'n1' }]],
    ['the timer offers again while reminders wait', waiting, { type: 'offerTimerFired', deletedCount: 1 }, focused, [offer('itemDeleted')]],
    ['the timer offers nothing once none waits', waiting, { type: 'offerTimerFired', deletedCount: 0 }, focused, []],
    ['the timer offers nothing away from the screen', { ...away, offerPending: true }, { type: 'offerTimerFired', deletedCount: 1 }, away, []],
    ['leaving for good ends the chance', waiting, { type: 'left', deletedCount: 1 }, focused, [{ type: 'cancelOfferTimer' }, { type: 'hideMessage' }, { type: 'clearDeleted' }]],
  ])('%s', (_name, state, event, nextState, effects) => {
    // State and effects are compared in one go, and the effects as an array, so their order
    // counts: a past moment must start the timer before it drops the reminder. An unexpected extra
    // effect fails the row too.
    expect(nextUndoStep(state, event)).toEqual({ state: nextState, effects });
  });
});
