import Toast from 'react-native-toast-message';

import { t } from '@/foundation/i18n';
import { infoToastProps } from '@/foundation/native/toast';
import { logger } from '@/foundation/outside';
import { formatDateWithHour } from '@/foundation/time';
import type { Channel, Emission } from '@/guide/records';
import { shareMessage } from '@/platform/share';

/** "Polecam program …, który będzie emitowany w …. Data: dd.MM.yyyy HH:mm". */
export const shareText = (emission: Pick<Emission, 'program' | 'start_date'>, station: Pick<Channel, 'name'>): string =>
  t('details:shareTitle', { title: emission.program?.title ?? '', channelName: station.name, date: formatDateWithHour(emission.start_date) });

/** Opens the share sheet; cancelling or failing changes nothing. Where the text went to the clipboard, the user is told. */
export async function shareEmission(emission: Pick<Emission, 'program' | 'start_date'>, station: Pick<Channel, 'name'>): Promise<void> {
  try {
    if ((await shareMessage(shareText(emission, station))) === 'copied') Toast.show({ ...infoToastProps, text1: t('details:shareCopied') });
  } catch (error) {
    logger('share failed', error, 'error');
  }
}
