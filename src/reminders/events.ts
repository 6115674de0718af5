// Reminder events; they go straight to the analytics log, without the consent test of screen events.
export const ReminderEvents = {
  AddNotification: 'przypomnienie_dodaj',
  CancelNotification: 'przypomnienie_zrezygnuj',
  OpenNotification: 'przypomnienie_otworz',
} as const;
