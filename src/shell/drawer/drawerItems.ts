/*
 * Supplies the three groups of menu entries as plain data, in display order. Each call builds a
 * new array and looks up its labels at that moment, so callers that need stable objects must keep
 * the result.
 */
import { Icons } from '@/components/Icons';
import { t } from '@/foundation/i18n';
import { buildSettings } from '@/foundation/native/buildSettings';
import { openUrl } from '@/foundation/outside';

import { Routes } from '@/navigation/routes';

export interface DrawerEntry {
  label: string;
  /**
   * Also serves as the list key, part of the test ID and the value compared with the current
   * route, so an entry with an action still needs a distinct one.
   */
  route: string;
  /**
   * When left out, the item is drawn without an icon, as in the top and bottom groups.
   */
  icon?: string;
  /** Runs instead of opening a screen. */
  action?: () => void;
}

// Built on first use, after the texts are initialised.
export function topDrawerItems(): DrawerEntry[] {
  return [
    { label: t('drawer:program'), route: Routes.Program },
    { label: t('drawer:favoriteProgram'), route: Routes.FavouritesChannels },
    { label: t('drawer:stations'), route: Routes.Channels },
    { label: t('drawer:articles'), route: Routes.Articles, action: () => void openUrl(buildSettings.ARTICLES_URL) },
  ];
}

export function middleDrawerItems(): DrawerEntry[] {
  return [
    { label: t('drawer:search'), route: Routes.Search, icon: Icons.Search },
    { label: t('drawer:notifications'), route: Routes.Notifications, icon: Icons.Alarm },
    { label: t('drawer:watchlist'), route: Routes.Watchlist, icon: Icons.Watchlist },
    { label: t('drawer:about'), route: Routes.About, icon: Icons.Info },
  ];
}

export function bottomDrawerItems(): DrawerEntry[] {
  return [{ label: t('drawer:settings'), route: Routes.Settings }];
}
