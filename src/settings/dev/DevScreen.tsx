/*
 * Shows the store's counts of reminders and deleted notifications, a line about the kept guide,
 * and buttons that change stored data. A button does not act at once: it puts a question with its
 * action into state, and ConfirmPanel is drawn as long as one is there. The answer clears the
 * question and, if it was a yes, runs the action and logs a failure. The kept guide's figures and
 * the ids of the trigger notifications are read again at each focus; the ids go only to the log.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BottomLine } from '@/components/BottomLine';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledButton } from '@/components/StyledButton';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { StyledText } from '@/foundation/native/StyledText';
import { logError, logger } from '@/foundation/outside';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setTestFavourites, type OldFavouriteList } from '@/guide/store/slices/channels';
import { clearDeletedNotifications, setNotifications } from '@/guide/store/slices/notifications';
import { useKeptGuide } from '@/keptguide';
import { useStartAfresh } from '@/navigation/startAfresh';
import { notifications } from '@/platform/notifications';

import { ConfirmPanel } from './ConfirmPanel';

/** A favourite list in the form stored before remote numbers existed. */
export const EXAMPLE_FAVOURITE_LIST: OldFavouriteList = { id: 1721715689992, ids: [55, 523, 159], title: 'Moje testowe ulubione' };

/**
 * What the panel asks, together with what a yes will run. The action may be synchronous or return
 * a promise, since answer awaits either.
 */
interface Question {
  text: string;
  action: () => Promise<void> | void;
}

/** Store and notification diagnostics; every action that destroys something asks first. */
export function DevScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const startAfresh = useStartAfresh();
  const reminders = useAppSelector((state) => state.notifications.notifications.length);
  const deleted = useAppSelector((state) => state.notifications.deletedNotifications.length);
  const [question, setQuestion] = useState<Question | null>(null);

  const openKept = useKeptGuide();
  // Empty until the figures arrive, and the line is not drawn while it is empty.
  const [keptLine, setKeptLine] = useState('');
  // The callback is memoised because useFocusEffect runs its effect again when given a new
  // function: an inline one would read the figures again after each render of the focused screen.
  useFocusEffect(
    useCallback(() => {
      // The cleanup turns this off on blur and on unmount, so figures that arrive after that are
      // dropped instead of being put into state.
      let current = true;
      openKept()
        .then((kept) => kept.stats())
        .then((stats) => {
          // The size is given in millions with one decimal: 2,340,000 reads "2.3 M chars".
          if (current) setKeptLine(t('dev:keptGuide', { engine: stats.engine, days: stats.days.length, size: `${(stats.size / 1e6).toFixed(1)} M chars` }));
        })
        .catch(logError);
      return () => {
        current = false;
      };
    }, [openKept]),
  );

  useFocusEffect(
    useCallback(() => {
      notifications
        .getTriggerNotificationIds()
        .then((ids) => logger('All trigger notifications: ', ids))
        .catch(logError);
    }, []),
  );

  // The hook may give undefined, hence the optional call; the button is disabled in that case as
  // well.
  const purgeStore = async () => {
    await startAfresh?.();
  };

  // The list empties only once the phone has cancelled them: no reminder may show as set that will not fire.
  const cancelAllNotifications = async () => {
    // If this rejects, neither dispatch below runs: the counts on the screen stay as they were,
    // and answer logs the error.
    await notifications.cancelAllNotifications();
    dispatch(setNotifications([]));
    dispatch(clearDeletedNotifications());
  };

  const setExampleFavourites = () => {
    // The record is keyed by the list's own id, so the key and the id inside the list agree.
    dispatch(setTestFavourites({ [EXAMPLE_FAVOURITE_LIST.id]: EXAMPLE_FAVOURITE_LIST }));
    logger('SET OLD DATA - DONE');
  };

  const answer = async (confirmed: boolean) => {
    // The question is cleared before its action is awaited, so the panel closes at once even when
    // the action is slow; a cancel closes it the same way and stops there.
    const asked = question;
    setQuestion(null);
    if (!confirmed || !asked) return;
    // The panel's handlers discard the promise of answer, so an error not caught here would end as
    // an unhandled rejection.
    try {
      await asked.action();
    } catch (error) {
      logError(error);
    }
  };

  return (
    <ScreenWrapper testID="dev-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText testID="dev-notifications-count">{t('dev:notificationsCount', { count: reminders })}</StyledText>
        <StyledText testID="dev-deleted-count">{t('dev:deletedNotificationsCount', { count: deleted })}</StyledText>
        {keptLine ? <StyledText testID="dev-kept-guide">{keptLine}</StyledText> : null}
        <StyledButton
          testID="dev-purge-store"
          label={t('dev:purgeStore')}
          disabled={!startAfresh}
          onPress={() => setQuestion({ text: t('dev:purgeStoreQuestion'), action: purgeStore })}
        />
        <StyledButton
          testID="dev-cancel-notifications"
          label={t('dev:cancelAllNotifications')}
          onPress={() => setQuestion({ text: t('dev:cancelAllNotificationsQuestion'), action: cancelAllNotifications })}
        />
        <BottomLine />
        <StyledButton
          testID="dev-example-favourites"
          label={t('dev:setExampleFavourites')}
          onPress={() => setQuestion({ text: t('dev:setExampleFavouritesQuestion'), action: setExampleFavourites })}
        />
      </ScrollView>
      {question ? <ConfirmPanel question={question.text} onConfirm={() => void answer(true)} onCancel={() => void answer(false)} /> : null}
    </ScreenWrapper>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create({
  content: { padding: xScale(16), gap: xScale(12) },
}));
