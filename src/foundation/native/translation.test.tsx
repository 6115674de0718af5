/*
 * Renders one component with three keys and compares the joined Polish texts. initTexts runs
 * before render, so the translations are ready at the first draw; `alarm:` names another namespace
 * explicitly.
 */
import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { initTexts } from '../i18n';

function Labels() {
  const { t } = useTranslation('details');
  return <Text testID="labels">{[t('episodes'), t('noInternet'), t('alarm:onChannel')].join('|')}</Text>;
}

it('binds a screen to its namespace through react-i18next, falling back to common', () => {
  initTexts();
  render(<Labels />);
  expect(screen.getByTestId('labels').props.children).toBe('Odcinki|Brak połączenia z internetem|na kanale');
});
