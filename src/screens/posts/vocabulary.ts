// The request vocabulary: status and type labels and the open cards' pictures,
// with the set of values each place recognises. Values compare exactly, with case.
import type { ImageSourcePropType } from 'react-native';

import type { TxKey } from '@/services/localization';
import type { GlyphName } from '@/widgets/glyph_picture';

/** Where a label is shown: the open cards of each list, the closed tiles, the details screens. */
export type LabelColumn = 'requestOpen' | 'brokerOpen' | 'closed' | 'details';

type Row<K> = { key: K; columns: readonly LabelColumn[] };

const kStatusRows: Readonly<Record<string, Row<TxKey>>> = {
  waiting_customer: { key: 'general.waiting_customer', columns: ['requestOpen', 'brokerOpen', 'details'] },
  open: { key: 'general.open', columns: ['requestOpen', 'brokerOpen', 'details'] },
  pending: { key: 'general.pending', columns: ['requestOpen', 'brokerOpen', 'details'] },
  resolved: { key: 'general.resolved', columns: ['requestOpen', 'brokerOpen', 'details'] },
  publish: { key: 'general.publish', columns: ['requestOpen'] },
  closed: { key: 'general.closed', columns: ['closed', 'details'] },
};

const kAllTypeColumns = ['requestOpen', 'brokerOpen', 'closed', 'details'] as const;

const kTypeRows: Readonly<Record<string, Row<TxKey>>> = {
  marketing: { key: 'general.marketing', columns: kAllTypeColumns },
  customer_service: { key: 'general.customer_service', columns: ['requestOpen', 'closed', 'details'] },
  'Customer Service': { key: 'general.customer_service', columns: ['closed', 'details'] },
  general: { key: 'general.general', columns: kAllTypeColumns },
  sales: { key: 'general.sales', columns: kAllTypeColumns },
  complaint: { key: 'general.complaint', columns: kAllTypeColumns },
  suggestion: { key: 'general.suggestion', columns: kAllTypeColumns },
  scheduling_meeting: { key: 'general.scheduling_meeting', columns: kAllTypeColumns },
  redeem_points: { key: 'general.redeem_points', columns: kAllTypeColumns },
  redeemPoints: { key: 'general.redeem_points', columns: kAllTypeColumns },
  redeempoints: { key: 'general.redeem_points', columns: kAllTypeColumns },
};

function lookUp(
  table: Readonly<Record<string, Row<TxKey>>>,
  value: string,
  column: LabelColumn,
): TxKey | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, value)) return undefined;
  const row = table[value]!;
  return row.columns.includes(column) ? row.key : undefined;
}

/** The translation key of a post's status in a column; undefined shows no label. */
export function statusKey(pstatus: string, column: LabelColumn): TxKey | undefined {
  // Every tile of the closed grid is closed, whatever else the post says.
  if (column === 'closed') return 'general.closed';
  return lookUp(kStatusRows, pstatus, column);
}

/** The translation key of a post's type in a column; undefined shows no label. */
export function typeKey(ptype: string, column: LabelColumn): TxKey | undefined {
  return lookUp(kTypeRows, ptype, column);
}

export type CardPicture = 'customer_service' | 'sales' | 'marketing' | 'else';

/** The open card's picture by type. */
export function cardPicture(ptype: string): CardPicture {
  return ptype === 'customer_service' || ptype === 'sales' || ptype === 'marketing' ? ptype : 'else';
}

/** The open card's picture by type: a white glyph on the type's colours. */
export const kCardPictures: Readonly<
  Record<CardPicture, { glyph: GlyphName; background: readonly [string, string] }>
> = {
  customer_service: { glyph: 'face-agent', background: ['#DD1F1B', '#7D0F0A'] },
  sales: { glyph: 'chart-bar', background: ['#1C67DB', '#0A3180'] },
  marketing: { glyph: 'bullhorn', background: ['#EC9C1F', '#A45D01'] },
  else: { glyph: 'file-document-outline', background: ['#848484', '#373737'] },
};

/** The loading card's picture. */
export const kCardPlaceholderPicture: ImageSourcePropType = require('../../../assets/images/default1.jpg');

/** The post types of the two lists. */
export const kRequestPostType = 'csrequests';
export const kBrokerPostType = 'brokerrequest';
