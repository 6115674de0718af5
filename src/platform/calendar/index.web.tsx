import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createDialogQueue, type PendingDialog } from './dialogQueue';

export type { CalendarDialogAction, CalendarEventInput } from './types';

// The browser has no device calendar: an in-app dialog stands in for the phone's and gives the same answers.
const queue = createDialogQueue();

export const createCalendarEvent = queue.createCalendarEvent;
export const viewCalendarEvent = queue.viewCalendarEvent;

export function CalendarDialogHost() {
  const [dialog, setDialog] = useState<PendingDialog | null>(null);
  useEffect(() => queue.subscribe(setDialog), []);
  if (!dialog) return null;
  return (
    <View style={styles.backdrop} testID="calendar-dialog">
      <View style={styles.card}>
        <Text style={styles.title}>{dialog.event?.title ?? 'Wydarzenie w kalendarzu'}</Text>
        {dialog.event ? <Text>{dialog.event.startDate.toLocaleString('pl-PL')}</Text> : null}
        <View style={styles.buttons}>
          <Pressable testID="calendar-save" onPress={() => dialog.answer('SAVED')}>
            <Text style={styles.button}>Zapisz</Text>
          </Pressable>
          <Pressable testID="calendar-delete" onPress={() => dialog.answer('DELETED')}>
            <Text style={styles.button}>Usuń</Text>
          </Pressable>
          <Pressable testID="calendar-cancel" onPress={() => dialog.answer('CANCELED')}>
            <Text style={styles.button}>Anuluj</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000089', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, minWidth: 260, gap: 8 },
  title: { fontWeight: 'bold', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 12 },
  button: { color: '#d1131f', fontWeight: '600' },
});
