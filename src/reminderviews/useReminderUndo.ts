import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { t } from '@/foundation/i18n';
import { logError } from '@/foundation/outside';
import type { NotificationEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { clearDeletedNotifications, removeDeletedNotification } from '@/guide/store/slices/notifications';
import type { RootState } from '@/guide/store/store';
import { notifications } from '@/platform/notifications';
import { AnalyticsEvents, logGoogleAnalytics } from '@/measurement';

import { selectStationName } from './AlarmModalScreen';
import { initialUndoState, nextUndoStep, type UndoEvent, type UndoState } from './undoMachine';
import { hideMessage, PROMPT_VISIBILITY_MS, reminderMessages, showUndoMessage } from '@/reminders/messages';
import type { AppStore } from '@/reminders/perStore';
import { reminderBody } from '@/reminders/reminderContent';
import { cancelReminderByHand, type ReminderOutcome } from '@/reminders/reminderService';
import { useReminderService } from '@/reminders/useReminderService';

export interface ReminderUndo {
  /** A row's swipe: the notification is cancelled, the entry waits for undo. False when nothing was removed. */
  swipeAway(entry: NotificationEntry): Promise<boolean>;
  /** "Cofnij": the most recently swiped reminder is set again at its former place. */
  undo(): Promise<void>;
}

// The message that explains a refusal hides itself first; the offer comes back once it has gone.
const OFFER_AGAIN_AFTER_MS = PROMPT_VISIBILITY_MS + 500;

const deletedIn = (store: AppStore) => store.getState().notifications.deletedNotifications;
const isDeleted = (store: AppStore, id: string) => deletedIn(store).some((deleted) => deleted.id === id);

const texts = { itemDeleted: 'notification:itemDeleted', failed: 'error:smthWentWrong' } as const;

/**
 * Removal with undo on the reminders screen. While the screen has the focus, every change in the number of
 * swiped reminders offers "Cofnij" for the latest; losing the focus ends the chance. A restore that fails keeps
 * the reminder on offer: the swipe has already cancelled its notification, so dropping it would lose it unseen.
 * When to offer, hide and forget is decided by `nextUndoStep`; this hook carries out its effects.
 */
export function useReminderUndo(focused: boolean): ReminderUndo {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { createTriggerNotification } = useReminderService();
  const deletedCount = useAppSelector((state) => state.notifications.deletedNotifications.length);
  const machine = useRef<UndoState>(initialUndoState(focused));
  const restoring = useRef(new Set<string>());
  const offerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const undoRef = useRef<() => Promise<void>>(async () => undefined);

  const send = useMemo(() => {
    const run = (event: UndoEvent) => {
      const { state, effects } = nextUndoStep(machine.current, event);
      machine.current = state;
      for (const effect of effects) {
        switch (effect.type) {
          case 'offer':
            showUndoMessage(t(texts[effect.text]), () => void undoRef.current());
            break;
          case 'info':
            reminderMessages.showInfo(t(texts[effect.text]));
            break;
          case 'hideMessage':
            hideMessage();
            break;
          case 'clearDeleted':
            dispatch(clearDeletedNotifications());
            break;
          case 'dropDeleted':
            dispatch(removeDeletedNotification(effect.id));
            break;
          case 'startOfferTimer':
            clearTimeout(offerTimer.current);
            offerTimer.current = setTimeout(() => {
              offerTimer.current = undefined;
              run({ type: 'offerTimerFired', deletedCount: deletedIn(store).length });
            }, OFFER_AGAIN_AFTER_MS);
            break;
          case 'cancelOfferTimer':
            clearTimeout(offerTimer.current);
            offerTimer.current = undefined;
            break;
          case 'logDeleted':
            void logGoogleAnalytics(AnalyticsEvents.DeleteNotification);
            break;
        }
      }
    };
    return run;
  }, [dispatch, store]);

  const undo = useCallback(async () => {
    send({ type: 'undoPressed' });
    const state = store.getState();
    // The latest swiped reminder that is not already being put back.
    const entry = state.notifications.deletedNotifications.findLast((deleted) => !restoring.current.has(deleted.id));
    if (!entry) return;
    restoring.current.add(entry.id);
    let outcome: ReminderOutcome;
    try {
      outcome = await createTriggerNotification(
        entry.timestamp,
        entry.data.program?.title ?? '',
        reminderBody(entry.data.start_date, selectStationName(state, entry.data)),
        { index: entry.index ?? state.notifications.notifications.length, data: entry.data, ...(entry.automatic ? { automatic: true as const } : {}) },
        entry.emissionsInSelectedDay,
      );
    } catch (error) {
      logError(error);
      outcome = 'failed';
    } finally {
      restoring.current.delete(entry.id);
    }
    send({ type: 'restored', outcome, stillOffered: isDeleted(store, entry.id), id: entry.id });
  }, [createTriggerNotification, send, store]);

  useEffect(() => {
    undoRef.current = undo;
  }, [undo]);

  useEffect(() => {
    send({ type: 'observed', focused, deletedCount: deletedIn(store).length });
  }, [deletedCount, focused, send, store]);

  // Leaving the screen for good ends the undo as losing the focus does.
  useEffect(() => () => send({ type: 'left', deletedCount: deletedIn(store).length }), [send, store]);

  const swipeAway = useCallback(
    async (entry: NotificationEntry) => {
      try {
        await cancelReminderByHand(notifications, dispatch, entry, true);
      } catch (error) {
        // The phone still holds it, so the list keeps showing it.
        logError(error);
        reminderMessages.showInfo(t('error:smthWentWrong'));
        return false;
      }
      return true;
    },
    [dispatch],
  );

  return { swipeAway, undo };
}
