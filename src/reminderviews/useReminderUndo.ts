import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { t } from '@/foundation/i18n';
import { logError } from '@/foundation/outside';
import type { NotificationEntry } from '@/guide/records';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { clearDeletedNotifications, removeDeletedNotification, removeNotification } from '@/guide/store/slices/notifications';
import type { RootState } from '@/guide/store/store';
import { notifications } from '@/platform/notifications';
import { AnalyticsEvents, logGoogleAnalytics } from '@/measurement';

import { selectStationName } from './AlarmModalScreen';
import { hideMessage, PROMPT_VISIBILITY_MS, reminderMessages, showUndoMessage } from '@/reminders/messages';
import { reminderBody } from '@/reminders/reminderContent';
import type { ReminderOutcome } from '@/reminders/reminderService';
import { useNotification } from '@/reminders/useNotification';

export interface ReminderUndo {
  /** A row's swipe: the notification is cancelled, the entry waits for undo. False when nothing was removed. */
  swipeAway(entry: NotificationEntry): Promise<boolean>;
  /** "Cofnij": the most recently swiped reminder is set again at its former place. */
  undo(): Promise<void>;
}

// The message that explains a refusal hides itself first; the offer comes back once it has gone.
const OFFER_AGAIN_AFTER_MS = PROMPT_VISIBILITY_MS + 500;

type Store = ReturnType<typeof useStore<RootState>>;
const deletedIn = (store: Store) => store.getState().notifications.deletedNotifications;
const hasDeleted = (store: Store) => deletedIn(store).length > 0;
const isDeleted = (store: Store, id: string) => deletedIn(store).some((deleted) => deleted.id === id);

/**
 * Removal with undo on the reminders screen. While the screen has the focus, every change in the number of
 * swiped reminders offers "Cofnij" for the latest; losing the focus ends the chance. A restore that fails keeps
 * the reminder on offer: the swipe has already cancelled its notification, so dropping it would lose it unseen.
 */
export function useReminderUndo(focused: boolean): ReminderUndo {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { createTriggerNotification } = useNotification();
  const deletedCount = useAppSelector((state) => state.notifications.deletedNotifications.length);
  const focusedNow = useRef(focused);
  const restoring = useRef(new Set<string>());
  // Set when the next change in the count must not cover the message that is showing.
  const quietOnce = useRef(false);
  const offerLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const undoRef = useRef<() => Promise<void>>(async () => undefined);

  const offer = useCallback((text: string) => showUndoMessage(text, () => void undoRef.current()), []);
  const cancelLaterOffer = useCallback(() => {
    clearTimeout(offerLater.current);
    offerLater.current = undefined;
  }, []);

  const offerAfterMessage = useCallback(() => {
    clearTimeout(offerLater.current);
    offerLater.current = setTimeout(() => {
      offerLater.current = undefined;
      if (focusedNow.current && hasDeleted(store)) offer(t('notification:itemDeleted'));
    }, OFFER_AGAIN_AFTER_MS);
  }, [offer, store]);

  const undo = useCallback(async () => {
    hideMessage();
    cancelLaterOffer();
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
        { index: entry.index ?? state.notifications.notifications.length, data: entry.data },
        entry.emissionsInSelectedDay,
      );
    } catch (error) {
      logError(error);
      outcome = 'failed';
    } finally {
      restoring.current.delete(entry.id);
    }
    const stillOffered = isDeleted(store, entry.id);
    switch (outcome) {
      case 'failed':
        // Still on offer: "Cofnij" tries again.
        if (focusedNow.current && stillOffered) offer(t('error:smthWentWrong'));
        else reminderMessages.showInfo(t('error:smthWentWrong'));
        return;
      case 'refused':
        // Its permission prompt is showing; once it has had its time, "Cofnij" is offered again.
        offerAfterMessage();
        return;
      case 'past':
        // It can never be set again. The past-date message stays up for its time before the next offer.
        if (stillOffered) quietOnce.current = true;
        offerAfterMessage();
        dispatch(removeDeletedNotification(entry.id));
        return;
      default:
        dispatch(removeDeletedNotification(entry.id));
    }
  }, [cancelLaterOffer, createTriggerNotification, dispatch, offer, offerAfterMessage, store]);

  useEffect(() => {
    undoRef.current = undo;
  }, [undo]);

  useEffect(() => {
    focusedNow.current = focused;
    if (!focused) {
      cancelLaterOffer();
      if (hasDeleted(store)) {
        hideMessage();
        dispatch(clearDeletedNotifications());
      }
      return;
    }
    if (quietOnce.current) {
      quietOnce.current = false;
      return;
    }
    if (deletedCount > 0) {
      offer(t('notification:itemDeleted'));
      void logGoogleAnalytics(AnalyticsEvents.DeleteNotification);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on the count and the focus only
  }, [deletedCount, focused]);

  // Leaving the screen for good ends the undo as losing the focus does.
  useEffect(
    () => () => {
      cancelLaterOffer();
      if (hasDeleted(store)) {
        hideMessage();
        dispatch(clearDeletedNotifications());
      }
    },
    [cancelLaterOffer, dispatch, store],
  );

  const swipeAway = useCallback(
    async (entry: NotificationEntry) => {
      try {
        await notifications.cancelNotification(entry.id);
      } catch (error) {
        // The phone still holds it, so the list keeps showing it.
        logError(error);
        reminderMessages.showInfo(t('error:smthWentWrong'));
        return false;
      }
      dispatch(removeNotification({ id: entry.id, shouldAddToDeleted: true }));
      return true;
    },
    [dispatch],
  );

  return { swipeAway, undo };
}
