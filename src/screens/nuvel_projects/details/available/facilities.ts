// The facilities a project can list: the keys the back end sends, the label
// key, and the icon. The table's icon column names each icon by its file name;
// the icons themselves are glyphs of an installed vector set, sharp at every density.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { TxKey } from '@/services/localization';

/**
 * The names that the icon component accepts, read from its own props, so the installed set decides
 * what is valid and a misspelt glyph in the tables below fails type checking. Both imports behind
 * it are type-only and vanish at run time: this module hands out names, and whoever draws the cell
 * has to load the icon component.
 */
export type FacilityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Ties the spellings of one facility to its label and its picture. Several spellings can lead to
 * the same row, as with the bicycle garage, whose key occurs with and without a leading blank. A
 * key may belong to one row only: the lookup map is filled in row order, so a repeated key would
 * silently take the later row.
 */
export type FacilityRow = {
  /** The keys the back end sends for this facility, exactly as sent. */
  keys: readonly string[];
  /**
   * Written out per row because it cannot be derived from the key: 'Smart cards to enter the
   * building' has the label 'available.smart', and 'modern_classic_interface' has
   * 'available.modern'. The type admits only known translation keys, so a label has to be spelled
   * as the translations spell it, even where that differs from the facility's key.
   */
  label: TxKey;
  /** The icon's file name in the facilities table. */
  tableIcon: string;
};

/** The icon of each file name of the table's icon column: a glyph of the Material Community set. */
export const kFacilityGlyphs: Readonly<Record<string, FacilityGlyph>> = {
  'garage.png': 'garage',
  'elevator.png': 'elevator-passenger',
  'security_guard.png': 'shield-account',
  'security_camera.png': 'cctv',
  'intercom.png': 'doorbell-video',
  'arm_door.png': 'door-closed-lock',
  'receiver.png': 'satellite-uplink',
  'garden.png': 'flower',
  'water-tap.png': 'faucet',
  'electric.png': 'lightning-bolt',
  'roof.png': 'home-roof',
  'smart-card.png': 'smart-card',
  'pool.png': 'pool',
  'golf.png': 'golf',
  'gym.png': 'dumbbell',
  'spa.png': 'spa',
  'sport_club.png': 'tennis',
  'installment.png': 'calendar-clock',
  'fully_finished.png': 'sofa',
  'semi_finished.png': 'hammer-wrench',
  'kids_area.png': 'human-child',
  'running.png': 'run',
  'aluminum_window.png': 'window-closed-variant',
  'fingerprints.png': 'fingerprint',
  'barbecue.png': 'grill',
  'mosque.png': 'mosque',
  'cafe_area.png': 'coffee',
  'fountain.png': 'fountain',
  'modern_interface.png': 'office-building',
  'classic_interface.png': 'bank',
  'modern_classic_interface.png': 'home-city',
  'cladding_interface.png': 'wall',
  'electronic_gates.png': 'gate',
  'electric_stairs.png': 'escalator',
  'fire_systems.png': 'fire-extinguisher',
  'atm.png': 'atm',
  'clinics.png': 'hospital-box',
  'work.png': 'briefcase',
  'shops.png': 'storefront',
  'tv.png': 'television',
  'main_street.png': 'road-variant',
  'marble_entrances.png': 'door-open',
  'maintenance_and_management.png': 'tools',
  'Granite & Marble Ladders.png': 'stairs',
  'Electricity Conductivity.png': 'power-plug',
  'Water Pipes.png': 'pipe',
  'Heat & Humidity Insulators.png': 'thermometer-water',
  'Drainage Pipes.png': 'pipe-disconnected',
  'Fully-Finished Facades.png': 'home-modern',
  'Fire Alarm System.png': 'smoke-detector',
  'Air Conditioner Hooks.png': 'air-conditioner',
  'Garage For Bicycle.png': 'bicycle',
  'Water Tanks.png': 'storage-tank',
  'Self-Operating System.png': 'cog-sync',
  'Flat Slap Ceilings.png': 'layers-triple',
  'High Quality Steel And Concrete.png': 'crane',
  'Distinctive architecture design.png': 'ruler-square-compass',
  'Electronic gates for garage.png': 'garage-open',
  'Thermal insulation paints.png': 'format-paint',
  'Door man’s room with intercom.png': 'account-tie-hat',
  'Storage room.png': 'archive',
  'smart_card.jpg': 'card-account-details',
  'ceiling.jpg': 'ceiling-light',
  'entrance.jpg': 'door-sliding',
  'pipe.jpg': 'pipe-valve',
};

/**
 * The source for both the lookup map and the tests. Row order has no effect on a lookup, since no
 * key occurs twice. Rows may share an icon file: 'garage' and 'private_garage' both name
 * 'garage.png' but keep separate labels. A new row needs a file name that exists in
 * kFacilityGlyphs, otherwise its tile shows the fallback glyph although its label is found. Keep
 * the typographic apostrophe and the leading blank where they stand, because a tidied key would no
 * longer match. The table must also stay above byKey, which reads it while the module loads.
 */
export const kFacilityRows: readonly FacilityRow[] = [
  { keys: ['garage'], label: 'available.garage', tableIcon: 'garage.png' },
  {
    keys: ['private_garage'],
    label: 'available.private_garage',
    tableIcon: 'garage.png',
  },
  { keys: ['elevator'], label: 'available.elevator', tableIcon: 'elevator.png' },
  {
    keys: ['security_guard'],
    label: 'available.security_guard',
    tableIcon: 'security_guard.png',
  },
  {
    keys: ['security_camera'],
    label: 'available.security_camera',
    tableIcon: 'security_camera.png',
  },
  { keys: ['intercom'], label: 'available.intercom', tableIcon: 'intercom.png' },
  { keys: ['arm_door'], label: 'available.arm_door', tableIcon: 'arm_door.png' },
  { keys: ['receiver'], label: 'available.receiver', tableIcon: 'receiver.png' },
  { keys: ['garden'], label: 'available.garden', tableIcon: 'garden.png' },
  {
    keys: ['water_connections'],
    label: 'available.water_connections',
    tableIcon: 'water-tap.png',
  },
  {
    keys: ['electrical_connections'],
    label: 'available.electrical_connections',
    tableIcon: 'electric.png',
  },
  { keys: ['flat_slab_roof'], label: 'available.flat_slab_roof', tableIcon: 'roof.png' },
  {
    keys: ['Smart cards to enter the building'],
    label: 'available.smart',
    tableIcon: 'smart-card.png',
  },
  { keys: ['pool'], label: 'available.pool', tableIcon: 'pool.png' },
  { keys: ['golf'], label: 'available.golf', tableIcon: 'golf.png' },
  { keys: ['gym'], label: 'available.gym', tableIcon: 'gym.png' },
  { keys: ['spa'], label: 'available.spa', tableIcon: 'spa.png' },
  {
    keys: ['sport_club'],
    label: 'available.sport_club',
    tableIcon: 'sport_club.png',
  },
  {
    keys: ['installment'],
    label: 'available.installment',
    tableIcon: 'installment.png',
  },
  {
    keys: ['fully_finished'],
    label: 'available.fully_finished',
    tableIcon: 'fully_finished.png',
  },
  {
    keys: ['semi_finished'],
    label: 'available.semi_finished',
    tableIcon: 'semi_finished.png',
  },
  { keys: ['kids_area'], label: 'available.kids_area', tableIcon: 'kids_area.png' },
  { keys: ['running'], label: 'available.running', tableIcon: 'running.png' },
  {
    keys: ['aluminum_window'],
    label: 'available.aluminum_window',
    tableIcon: 'aluminum_window.png',
  },
  {
    keys: ['fingerprints'],
    label: 'available.fingerprints',
    tableIcon: 'fingerprints.png',
  },
  { keys: ['barbecue'], label: 'available.barbecue', tableIcon: 'barbecue.png' },
  { keys: ['mosque'], label: 'available.mosque', tableIcon: 'mosque.png' },
  { keys: ['cafe_area'], label: 'available.cafe_area', tableIcon: 'cafe_area.png' },
  { keys: ['fountain'], label: 'available.fountain', tableIcon: 'fountain.png' },
  {
    keys: ['modern_interface'],
    label: 'available.modern_interface',
    tableIcon: 'modern_interface.png',
  },
  {
    keys: ['classic_interface'],
    label: 'available.classic_interface',
    tableIcon: 'classic_interface.png',
  },
  {
    keys: ['modern_classic_interface'],
    label: 'available.modern',
    tableIcon: 'modern_classic_interface.png',
  },
  {
    keys: ['cladding_interface'],
    label: 'available.cladding_interface',
    tableIcon: 'cladding_interface.png',
  },
  {
    keys: ['electronic_gates'],
    label: 'available.electronic_gates',
    tableIcon: 'electronic_gates.png',
  },
  {
    keys: ['electric_stairs'],
    label: 'available.electric_stairs',
    tableIcon: 'electric_stairs.png',
  },
  {
    keys: ['fire_systems'],
    label: 'available.fire_systems',
    tableIcon: 'fire_systems.png',
  },
  { keys: ['atm'], label: 'available.atm', tableIcon: 'atm.png' },
  { keys: ['clinics'], label: 'available.clinics', tableIcon: 'clinics.png' },
  {
    keys: ['administrative_offices'],
    label: 'available.administrative_offices',
    tableIcon: 'work.png',
  },
  { keys: ['shops'], label: 'available.shops', tableIcon: 'shops.png' },
  { keys: ['display_screen'], label: 'available.display_screen', tableIcon: 'tv.png' },
  {
    keys: ['main_street'],
    label: 'available.main_street',
    tableIcon: 'main_street.png',
  },
  {
    keys: ['marble_entrances'],
    label: 'available.marble_entrances',
    tableIcon: 'marble_entrances.png',
  },
  {
    keys: ['maintenance_and_management'],
    label: 'available.maintenance_and_management',
    tableIcon: 'maintenance_and_management.png',
  },
  {
    keys: ['Granite & Marble Ladders'],
    label: 'available.granite_marble_ladders',
    tableIcon: 'Granite & Marble Ladders.png',
  },
  {
    keys: ['Electricity Conductivity'],
    label: 'available.electricity_conductivity',
    tableIcon: 'Electricity Conductivity.png',
  },
  {
    keys: ['Water Pipes'],
    label: 'available.water_pipes',
    tableIcon: 'Water Pipes.png',
  },
  {
    keys: ['Heat & Humidity Insulators'],
    label: 'available.heat_humidity_insulators',
    tableIcon: 'Heat & Humidity Insulators.png',
  },
  {
    keys: ['Drainage Pipes'],
    label: 'available.drainage_pipes',
    tableIcon: 'Drainage Pipes.png',
  },
  {
    keys: ['Fully-Finished Facades'],
    label: 'available.fully_finished_facades',
    tableIcon: 'Fully-Finished Facades.png',
  },
  {
    keys: ['Alumetal Insulators'],
    label: 'available.alumetal_insulators',
    tableIcon: 'Heat & Humidity Insulators.png',
  },
  {
    keys: ['Fire Alarm System'],
    label: 'available.fire_alarm_system',
    tableIcon: 'Fire Alarm System.png',
  },
  {
    keys: ['Air Conditioner Hooks'],
    label: 'available.air_conditioner_hooks',
    tableIcon: 'Air Conditioner Hooks.png',
  },
  {
    keys: [' Garage For Bicycle', 'Garage For Bicycle'],
    label: 'available.garage_for_bicycle',
    tableIcon: 'Garage For Bicycle.png',
  },
  {
    keys: ['Water Tanks'],
    label: 'available.water_tanks',
    tableIcon: 'Water Tanks.png',
  },
  {
    keys: ['Self-Operating System'],
    label: 'available.self_operating_system',
    tableIcon: 'Self-Operating System.png',
  },
  {
    keys: ['Flat Slap Ceilings'],
    label: 'available.flat_clap_ceilings',
    tableIcon: 'Flat Slap Ceilings.png',
  },
  {
    keys: ['High Quality Steel And Concrete'],
    label: 'available.high_quality_steel_and_Concrete',
    tableIcon: 'High Quality Steel And Concrete.png',
  },
  {
    keys: ['Distinctive architecture design'],
    label: 'available.distinctive_architecture_design',
    tableIcon: 'Distinctive architecture design.png',
  },
  {
    keys: ['Electronic gates for garage'],
    label: 'available.electronic_gates_for_garage',
    tableIcon: 'Electronic gates for garage.png',
  },
  {
    keys: ['Thermal insulation paints'],
    label: 'available.thermal_insulation_paints',
    tableIcon: 'Thermal insulation paints.png',
  },
  {
    keys: ['Door man’s room with intercom'],
    label: 'available.door_mans_room_with_intercom',
    tableIcon: 'Door man’s room with intercom.png',
  },
  {
    keys: ['Storage room'],
    label: 'available.storage_room',
    tableIcon: 'Storage room.png',
  },
  {
    keys: ['smart_cards'],
    label: 'available.smart_cards',
    tableIcon: 'smart_card.jpg',
  },
  {
    keys: ['flat_slab_ceilings'],
    label: 'available.flat_slab_ceilings',
    tableIcon: 'ceiling.jpg',
  },
  {
    keys: ['armored_doors'],
    label: 'available.armored_doors',
    tableIcon: 'arm_door.png',
  },
  {
    keys: ['granite_&_marble_entrances'],
    label: 'available.granite_marble_entrances',
    tableIcon: 'entrance.jpg',
  },
  {
    keys: ['drainage_connections'],
    label: 'available.drainage_connections',
    tableIcon: 'pipe.jpg',
  },
  {
    keys: ['fully_finished_interfaces'],
    label: 'available.fully_finished_interfaces',
    tableIcon: 'Fully-Finished Facades.png',
  },
  {
    keys: ['modern_elevators'],
    label: 'available.modern_elevators',
    tableIcon: 'elevator.png',
  },
];

/** Exact lookup: case, blanks and punctuation count; no inherited names match. */
const byKey: ReadonlyMap<string, FacilityRow> = new Map(
  kFacilityRows.flatMap((row) => row.keys.map((key) => [key, row] as const)),
);

/** An unknown facility still gets a tile of the same size, with a plain "included" mark. */
export const kFallbackFacilityGlyph: FacilityGlyph = 'check-circle-outline';

/**
 * What a tile needs to draw itself. The icon is present in every case, while the label is
 * undefined for an unknown facility, so the caller has to decide what text to show then. The label
 * is a translation key and not finished text, which leaves the choice of language to the moment of
 * drawing.
 */
export type FacilityCell = { label: TxKey | undefined; icon: FacilityGlyph };

/** The cell of one key: its row's label and icon, or no label and the fallback glyph. */
export function facilityCell(key: unknown): FacilityCell {
  // The key comes from outside and may be of any type, so only text is looked up; 5 or null goes
  // straight to undefined. The text is used as it is, without trimming or a change of case:
  // 'garage' finds its row and 'Garage' does not. Because byKey is a Map and not a plain object,
  // 'constructor' and '__proto__' find nothing either.
  const row = typeof key === 'string' ? byKey.get(key) : undefined;
  // Takes both misses together, a value that is not text and a text without a row. Neither throws,
  // so one unfamiliar facility does not stop the rest of a project's list from being drawn.
  if (row === undefined) {
    // Logged in development builds only, to show which key lacks a row: 'constructor' prints
    // 'data:constructor'. String() is called explicitly because the key can be of any type, and it
    // also converts a symbol, on which a bare template string would throw. The tests expect this
    // exact text, once per unknown key.
    if (__DEV__) console.debug(`data:${String(key)}`);
    // The missing label, not the icon, marks the facility as unknown: a known row whose file name
    // had no glyph would show this same icon, but with its label.
    return { label: undefined, icon: kFallbackFacilityGlyph };
  }
  // The icon takes two steps, from row to file name and from file name to glyph: 'private_garage'
  // gives 'garage.png', which gives 'garage'. The glyph table is typed with plain string keys, so
  // the compiler does not report a file name that is absent from it; the fallback covers that case
  // at run time and a test checks that none occurs. A plain object is enough here, since the file
  // name comes from the table above and never from the back end.
  return { label: row.label, icon: kFacilityGlyphs[row.tableIcon] ?? kFallbackFacilityGlyph };
}
