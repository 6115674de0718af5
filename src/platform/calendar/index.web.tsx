/*
 * Draws calendar events as a modal card and passes back which button the user pressed. Calls to
 * the two exported event functions go to one module-wide queue; the mounted host listens to that
 * queue, renders the dialog it hands over and returns the press through dialog.answer. The queue
 * reads and writes its events through the keeper, as JSON under a single localStorage key. The app
 * has to render the host, since nothing else here draws a dialog.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { formatDateWithHour } from '@/foundation/time';

import { createDialogQueue, readHeldCalendar, type CalendarKeeper, type PendingDialog } from './dialogQueue';

export type { CalendarDialogAction, CalendarEventInput } from './types';

export const CALENDAR_STORAGE_KEY = 'zorvik.calendar';

// The browser has no device calendar: an in-app stand-in keeps the events in this browser and shows dialogs
// that give the phone's answers.
const keeper: CalendarKeeper = {
  // getItem gives null until the first write, so readHeldCalendar has to accept null as well as
  // text.
  read: () => readHeldCalendar(window.localStorage.getItem(CALENDAR_STORAGE_KEY)),
  // Replaces the whole stored calendar. setItem throws when the browser's quota is used up, and
  // the exception passes to the caller of write.
  write: (calendar) => window.localStorage.setItem(CALENDAR_STORAGE_KEY, JSON.stringify(calendar)),
};
const queue = createDialogQueue(keeper);

/**
 * Both are handed out as bare functions, so they must work without the queue as their receiver.
 */
export const createCalendarEvent = queue.createCalendarEvent;
export const viewCalendarEvent = queue.viewCalendarEvent;

function DialogButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.button}>{label}</Text>
    </Pressable>
  );
}

/**
 * A press does not touch this state: the card stays until the queue sends null or another dialog.
 */
export function CalendarDialogHost() {
  const [dialog, setDialog] = useState<PendingDialog | null>(null);
  // Subscribes once per mount; what subscribe returns becomes React's cleanup on unmount.
  useEffect(() => queue.subscribe(setDialog), []);
  if (!dialog) return null;
  const { event } = dialog;
  // The kind decides the possible answers: create gives CANCELED or SAVED, the other branch
  // DELETED or DONE.
  return (
    <View style={styles.backdrop} testID="calendar-dialog">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.caption}>{t('calendar:standInName')}</Text>
        <Text style={styles.heading}>{dialog.kind === 'create' ? t('calendar:newEvent') : t('calendar:event')}</Text>
        <Text testID="calendar-dialog-title" style={styles.title}>
          {event.title}
        </Text>
        <Text testID="calendar-dialog-time">{`${formatDateWithHour(event.startDate)} – ${formatDateWithHour(event.endDate)}`}</Text>
        {event.notes ? <Text testID="calendar-dialog-notes">{event.notes}</Text> : null}
        <View style={styles.buttons}>
          {dialog.kind === 'create' ? (
            <>
              <DialogButton testID="calendar-cancel" label={t('calendar:cancel')} onPress={() => dialog.answer('CANCELED')} />
              <DialogButton testID="calendar-save" label={t('calendar:save')} onPress={() => dialog.answer('SAVED')} />
            </>
          ) : (
            <>
              <DialogButton testID="calendar-delete" label={t('calendar:delete')} onPress={() => dialog.answer('DELETED')} />
              <DialogButton testID="calendar-close" label={t('calendar:close')} onPress={() => dialog.answer('DONE')} />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black4, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 20, minWidth: 280, maxWidth: '90%', gap: 8 },
  caption: { color: colors.darkGray2, fontSize: 12 },
  heading: { fontWeight: 'bold', fontSize: 18 },
  title: { fontWeight: 'bold', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  button: { color: colors.primary, fontWeight: '600', fontSize: 15 },
});
