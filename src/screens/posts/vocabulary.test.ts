/*
 * Pins down which label each status and type gets in each place, and which picture an open card
 * shows. The two tables hold a value followed by its expected key per column; the tests run the
 * lookups over the columns and compare the whole line at once. Besides known values, the tables
 * cover wrong case, the empty string and names that plain objects inherit.
 */
import { cardPicture, statusKey, typeKey, type LabelColumn } from './vocabulary';

/**
 * The order is part of the tables: the four expected entries of each row are matched to these
 * columns by position.
 */
const columns: LabelColumn[] = ['requestOpen', 'brokerOpen', 'closed', 'details'];

// One row per value: the key each column shows, '-' for no label.
const statusTable: [string, string, string, string, string][] = [
  [
    'waiting_customer',
    'general.waiting_customer',
    'general.waiting_customer',
    'general.closed',
    'general.waiting_customer',
  ],
  ['open', 'general.open', 'general.open', 'general.closed', 'general.open'],
  ['pending', 'general.pending', 'general.pending', 'general.closed', 'general.pending'],
  ['resolved', 'general.resolved', 'general.resolved', 'general.closed', 'general.resolved'],
  ['publish', 'general.publish', '-', 'general.closed', '-'],
  ['closed', '-', '-', 'general.closed', 'general.closed'],
  ['Open', '-', '-', 'general.closed', '-'],
  ['', '-', '-', 'general.closed', '-'],
  ['constructor', '-', '-', 'general.closed', '-'],
];

/**
 * Spellings matter here: 'Customer Service' has a label only in the closed and details columns,
 * three spellings of redeem points share one key, and 'Marketing' with a capital has none.
 * 'toString' must find nothing although every plain object inherits it.
 */
const typeTable: [string, string, string, string, string][] = [
  ['marketing', 'general.marketing', 'general.marketing', 'general.marketing', 'general.marketing'],
  [
    'customer_service',
    'general.customer_service',
    '-',
    'general.customer_service',
    'general.customer_service',
  ],
  ['Customer Service', '-', '-', 'general.customer_service', 'general.customer_service'],
  ['general', 'general.general', 'general.general', 'general.general', 'general.general'],
  ['sales', 'general.sales', 'general.sales', 'general.sales', 'general.sales'],
  ['complaint', 'general.complaint', 'general.complaint', 'general.complaint', 'general.complaint'],
  ['suggestion', 'general.suggestion', 'general.suggestion', 'general.suggestion', 'general.suggestion'],
  [
    'scheduling_meeting',
    'general.scheduling_meeting',
    'general.scheduling_meeting',
    'general.scheduling_meeting',
    'general.scheduling_meeting',
  ],
  [
    'redeem_points',
    'general.redeem_points',
    'general.redeem_points',
    'general.redeem_points',
    'general.redeem_points',
  ],
  [
    'redeemPoints',
    'general.redeem_points',
    'general.redeem_points',
    'general.redeem_points',
    'general.redeem_points',
  ],
  [
    'redeempoints',
    'general.redeem_points',
    'general.redeem_points',
    'general.redeem_points',
    'general.redeem_points',
  ],
  ['Marketing', '-', '-', '-', '-'],
  ['toString', '-', '-', '-', '-'],
  ['', '-', '-', '-', '-'],
];

/**
 * Turns a missing label into the tables' '-'.
 */
const shown = (key: string | undefined) => key ?? '-';

describe('request vocabulary', () => {
  // Jest spreads each row into arguments, so value takes the first entry and expected collects the
  // other four. For 'publish' that compares general.publish, '-', general.closed, '-'.
  test.each(statusTable)('status %p by column', (value, ...expected) => {
    expect(columns.map((column) => shown(statusKey(value, column)))).toEqual(expected);
  });

  test.each(typeTable)('type %p by column', (value, ...expected) => {
    expect(columns.map((column) => shown(typeKey(value, column)))).toEqual(expected);
  });

  // Only three exact types have their own picture. 'Customer Service' falls to 'else' even though
  // typeKey knows it in two columns.
  test.each([
    ['customer_service', 'customer_service'],
    ['sales', 'sales'],
    ['marketing', 'marketing'],
    ['Customer Service', 'else'],
    ['complaint', 'else'],
    ['', 'else'],
  ])('open card picture of %p is %p', (ptype, picture) => {
    expect(cardPicture(ptype)).toBe(picture);
  });
});
