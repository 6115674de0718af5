/*
 * Asks the user for consent by purpose and hands the decision to the consent service. The service
 * says when the panel shows; the host turns those signals into a counter and mounts a fresh panel
 * for each showing. Inside the panel the user agrees to everything at once, or opens the details,
 * switches purposes on and saves that list. The panel never hides itself: after a decision it
 * stays until the service reports it as not visible.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { CONSENT_PURPOSES } from './purposes';
import type { ConsentServiceWithNotice } from './service';

// A panel at the bottom of the screen: it asks without locking the app behind it.
export function createConsentNoticeHost(service: ConsentServiceWithNotice) {
  // Each call of the factory makes a new component type, which React would remount with its state
  // lost, so call it once at module level and not while rendering.
  return function ConsentNoticeHost() {
    // Counts the showings (negative while hidden): each one starts afresh, so a re-opened notice never
    // carries an earlier choice.
    const [showing, setShowing] = useState(0);
    useEffect(
      () =>
        service.subscribeNotice((visible) =>
          setShowing((count) => {
            // A repeated signal keeps the count, so a second "visible" does not remount an open
            // panel and wipe its switches.
            if (visible === count > 0) return count;
            // From 0, show gives 1, hide -1, show 1 - (-1) = 2, hide -2, show 3: the sign tells
            // visibility and the size numbers the showing.
            return visible ? 1 - count : -count;
          }),
        ),
      [],
    );
    // A new key makes React discard the old panel, which resets both details and enabled.
    return showing > 0 ? <ConsentNotice key={showing} service={service} /> : null;
  };
}

function ConsentNotice({ service }: { service: ConsentServiceWithNotice }) {
  const [details, setDetails] = useState(false);
  // A pre-ticked purpose is no choice: each one is off until the user switches it on.
  const [enabled, setEnabled] = useState<string[]>([]);

  // The list holds ids in the order they were switched on, without duplicates: with a on,
  // switching b on gives [a, b], and switching a off then leaves [b]. Saving with nothing switched
  // on passes an empty list.
  const toggle = (id: string) =>
    setEnabled((current) => (current.includes(id) ? current.filter((p) => p !== id) : [...current, id]));

  return (
    <View style={styles.panel} testID="consent-notice" role="dialog" aria-labelledby="consent-notice-title">
      <Text nativeID="consent-notice-title" role="heading" style={styles.title}>
        Twoja prywatność
      </Text>
      <Text style={styles.body}>
        Używamy danych o korzystaniu z aplikacji, aby mierzyć oglądalność, rozwijać aplikację i wyświetlać reklamy.
        Możesz zgodzić się na wszystkie cele albo wybrać je samodzielnie.
      </Text>
      {details ? (
        <ScrollView style={styles.purposes}>
          {CONSENT_PURPOSES.map((purpose) => (
            <View key={purpose.id} style={styles.purpose}>
              <Text style={styles.purposeLabel}>{purpose.label}</Text>
              <Switch testID={`consent-purpose-${purpose.id}`} value={enabled.includes(purpose.id)} onValueChange={() => toggle(purpose.id)} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        {details ? (
          <Pressable testID="consent-save" onPress={() => service.saveChoice(enabled)} style={styles.secondary}>
            <Text style={styles.secondaryText}>Zapisz wybór</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="consent-more-info"
            onPress={() => {
              service.clickMoreInfo();
              // Nothing sets details back to false, so for the rest of this showing the save
              // button takes this one's place.
              setDetails(true);
            }}
            style={styles.secondary}>
            <Text style={styles.secondaryText}>Dowiedz się więcej</Text>
          </Pressable>
        )}
        <Pressable testID="consent-agree" onPress={() => service.agreeToAll()} style={styles.primary}>
          <Text style={styles.primaryText}>Zgadzam się i zamykam</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cap on the purposes' height makes a long list scroll, which keeps the buttons below it on
 * the screen.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    gap: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  body: { fontSize: 13, color: '#444444' },
  purposes: { maxHeight: 240 },
  purpose: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  purposeLabel: { flex: 1, fontSize: 13, color: '#222222' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  primary: { backgroundColor: '#d1131f', borderRadius: 5, paddingVertical: 10, paddingHorizontal: 14 },
  primaryText: { color: '#ffffff', fontWeight: 'bold' },
  secondary: { paddingVertical: 10, paddingHorizontal: 8 },
  secondaryText: { color: '#d1131f', fontWeight: '600' },
});
