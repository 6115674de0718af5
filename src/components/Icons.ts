// One character of the icon font per icon; X and Plus are plain characters.
export const Icons = {
  Clock: '\uf017',
  Check: '\uf00c',
  Alarm: '\uf34e',
  Bin: '\uf1f8',
  Watchlist: '\uf06e',
  Info: '\uf05a',
  Timeline: '\ue29d',
  ClassicListView: '\ue0ea',
  EllipsisVertical: '\uf142',
  Filters: '\ue0ad',
  Share: '\uf1e0',
  BackArrow: '\uf060',
  Drawer: '\uf0c9',
  Search: '\uf002',
  X: 'X',
  Episodes: '\ue475',
  Hearth: '\uf004',
  Plus: '+',
  Edit: '\uf304',
  Calendar: '\uf133',
  Envelop: '\uf0e0',
  Sort: '\uf7a4',
  SortArrows: '\uf0dc',
} as const;

export type IconName = keyof typeof Icons;
export type IconGlyph = (typeof Icons)[IconName];
