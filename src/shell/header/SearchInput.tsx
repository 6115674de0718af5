/*
 * Draws the header's search field, whose text lives in the store and not in the component. Typing,
 * the clear button and a query handed in by the screen all dispatch the same action, and the input
 * shows what comes back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Icons } from '@/components/Icons';
import { colors } from '@/foundation/colors';
import { setOpacity } from '@/foundation/helpers';
import { t } from '@/foundation/i18n';
import { scaledStyles, xScale } from '@/foundation/native/metrics';
import { useAppDispatch, useAppSelector } from '@/guide/store/hooks';
import { setGlobalQuery } from '@/guide/store/slices/common';

interface Props {
  searchQuery?: string;
}

export function SearchInput({ searchQuery }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const query = useAppSelector((state) => state.common.globalSearchQuery);
  const placeholder = useAppSelector((state) => state.common.searchInputPlaceholder);

  // A query given by the screen seeds the field on mount and replaces the text when it changes. An
  // empty or absent one leaves the store as it is.
  useEffect(() => {
    if (searchQuery) dispatch(setGlobalQuery(searchQuery));
  }, [dispatch, searchQuery]);

  // Leaving the screen, or closing the field, empties the query.
  useFocusEffect(
    useCallback(
      () => () => {
        // Runs as the cleanup on blur or unmount, not on focus, so it does not wipe the seeded
        // query. The memoised callback matters: a new one at each render would rerun the cleanup
        // and empty the field while typing.
        dispatch(setGlobalQuery(''));
      },
      [dispatch],
    ),
  );

  // The clear button empties only the text; the field stays open, as the search flag is untouched.
  return (
    <View style={styles.field}>
      <TextInput
        testID="search-input"
        autoFocus
        value={query}
        onChangeText={(text) => dispatch(setGlobalQuery(text))}
        placeholder={placeholder ? t(placeholder) : t('placeholders:default')}
        placeholderTextColor={setOpacity(colors.white, 0.8)}
        selectionColor={setOpacity(colors.white, 0.6)}
        allowFontScaling={false}
        style={styles.input}
      />
      <IconButton
        testID="search-clear"
        icon={Icons.X}
        iconSize={16}
        iconStyle={styles.clearIcon}
        onPress={() => dispatch(setGlobalQuery(''))}
        style={styles.clear}
      />
    </View>
  );
}

/**
 * The clear button lies over the input's right end, and the input's right padding keeps the text
 * from running under it.
 */
const useStyles = scaledStyles(() => StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: xScale(1),
    borderBottomColor: setOpacity(colors.white, 0.8),
    marginBottom: xScale(8),
    alignSelf: 'flex-end',
  },
  input: { flex: 1, color: colors.white, fontWeight: '500', fontSize: xScale(16), paddingRight: xScale(28), paddingVertical: xScale(4) },
  clear: { position: 'absolute', right: 0 },
  clearIcon: { color: colors.white },
}));
