// The facilities a project can list: the keys the back end sends, the label
// key, and the icon. The table's own icon name stays beside the shipped file,
// whose plain ASCII name is a valid, unique Android resource name.
import type { ImageSourcePropType } from 'react-native';

import type { TxKey } from '@/services/localization';

/**
 * One facility as the lookup sees it. Several spellings of a key can lead to the same row, which
 * is why keys is a list: the bicycle garage is listed both with and without a leading blank, and
 * both must stay as they are because nothing trims or normalizes a key later. The lookup hands out
 * just the label and the icon; tableIcon is a record of the source name and has no effect on what
 * facilityCell returns.
 */
export type FacilityRow = {
  /** The keys the back end sends for this facility, exactly as sent. */
  keys: readonly string[];
  /**
   * A localization key, not a text to show; the caller has to translate it. It cannot be worked
   * out from the facility key and must be written out in each row: 'modern_classic_interface' goes
   * with 'available.modern', and 'Smart cards to enter the building' with 'available.smart'.
   */
  label: TxKey;
  /** The icon's name in the facilities table. */
  tableIcon: string;
  /**
   * Taken from the icons object above, and not necessarily unique to the row: 'elevator' and
   * 'modern_elevators' both point to the same picture. Rows that share an icon here also share
   * their tableIcon, so change the two fields together.
   */
  icon: ImageSourcePropType;
};

// Metro needs each asset as a static require.
const icons = {
  air_conditioner_hooks: require('../../../../../assets/icons/facilities/air_conditioner_hooks.png'),
  aluminum_window: require('../../../../../assets/icons/facilities/aluminum_window.png'),
  arm_door: require('../../../../../assets/icons/facilities/arm_door.png'),
  atm: require('../../../../../assets/icons/facilities/atm.png'),
  barbecue: require('../../../../../assets/icons/facilities/barbecue.png'),
  cafe_area: require('../../../../../assets/icons/facilities/cafe_area.png'),
  ceiling: require('../../../../../assets/icons/facilities/ceiling.png'),
  cladding_interface: require('../../../../../assets/icons/facilities/cladding_interface.png'),
  classic_interface: require('../../../../../assets/icons/facilities/classic_interface.png'),
  clinics: require('../../../../../assets/icons/facilities/clinics.png'),
  distinctive_architecture_design: require('../../../../../assets/icons/facilities/distinctive_architecture_design.png'),
  door_mans_room_with_intercom: require('../../../../../assets/icons/facilities/door_mans_room_with_intercom.png'),
  drainage_pipes: require('../../../../../assets/icons/facilities/drainage_pipes.png'),
  electric: require('../../../../../assets/icons/facilities/electric.png'),
  electric_stairs: require('../../../../../assets/icons/facilities/electric_stairs.png'),
  electricity_conductivity: require('../../../../../assets/icons/facilities/electricity_conductivity.png'),
  electronic_gates: require('../../../../../assets/icons/facilities/electronic_gates.png'),
  electronic_gates_for_garage: require('../../../../../assets/icons/facilities/electronic_gates_for_garage.png'),
  elevator: require('../../../../../assets/icons/facilities/elevator.png'),
  entrance: require('../../../../../assets/icons/facilities/entrance.png'),
  fingerprints: require('../../../../../assets/icons/facilities/fingerprints.png'),
  fire_alarm_system: require('../../../../../assets/icons/facilities/fire_alarm_system.png'),
  fire_systems: require('../../../../../assets/icons/facilities/fire_systems.png'),
  flat_slap_ceilings: require('../../../../../assets/icons/facilities/flat_slap_ceilings.png'),
  fountain: require('../../../../../assets/icons/facilities/fountain.png'),
  fully_finished: require('../../../../../assets/icons/facilities/fully_finished.png'),
  fully_finished_facades: require('../../../../../assets/icons/facilities/fully_finished_facades.png'),
  garage: require('../../../../../assets/icons/facilities/garage.png'),
  garage_for_bicycle: require('../../../../../assets/icons/facilities/garage_for_bicycle.png'),
  garden: require('../../../../../assets/icons/facilities/garden.png'),
  golf: require('../../../../../assets/icons/facilities/golf.png'),
  granite_marble_ladders: require('../../../../../assets/icons/facilities/granite_marble_ladders.png'),
  gym: require('../../../../../assets/icons/facilities/gym.png'),
  heat_humidity_insulators: require('../../../../../assets/icons/facilities/heat_humidity_insulators.png'),
  high_quality_steel_and_concrete: require('../../../../../assets/icons/facilities/high_quality_steel_and_concrete.png'),
  installment: require('../../../../../assets/icons/facilities/installment.png'),
  intercom: require('../../../../../assets/icons/facilities/intercom.png'),
  kids_area: require('../../../../../assets/icons/facilities/kids_area.png'),
  main_street: require('../../../../../assets/icons/facilities/main_street.png'),
  maintenance_and_management: require('../../../../../assets/icons/facilities/maintenance_and_management.png'),
  marble_entrances: require('../../../../../assets/icons/facilities/marble_entrances.png'),
  modern_classic_interface: require('../../../../../assets/icons/facilities/modern_classic_interface.png'),
  modern_interface: require('../../../../../assets/icons/facilities/modern_interface.png'),
  mosque: require('../../../../../assets/icons/facilities/mosque.png'),
  pipe: require('../../../../../assets/icons/facilities/pipe.png'),
  pool: require('../../../../../assets/icons/facilities/pool.png'),
  receiver: require('../../../../../assets/icons/facilities/receiver.png'),
  roof: require('../../../../../assets/icons/facilities/roof.png'),
  running: require('../../../../../assets/icons/facilities/running.png'),
  security_camera: require('../../../../../assets/icons/facilities/security_camera.png'),
  security_guard: require('../../../../../assets/icons/facilities/security_guard.png'),
  self_operating_system: require('../../../../../assets/icons/facilities/self_operating_system.png'),
  semi_finished: require('../../../../../assets/icons/facilities/semi_finished.png'),
  shops: require('../../../../../assets/icons/facilities/shops.png'),
  smart_card_entrance: require('../../../../../assets/icons/facilities/smart_card_entrance.png'),
  smart_card_entry: require('../../../../../assets/icons/facilities/smart_card_entry.png'),
  spa: require('../../../../../assets/icons/facilities/spa.png'),
  sport_club: require('../../../../../assets/icons/facilities/sport_club.png'),
  storage_room: require('../../../../../assets/icons/facilities/storage_room.png'),
  thermal_insulation_paints: require('../../../../../assets/icons/facilities/thermal_insulation_paints.png'),
  tv: require('../../../../../assets/icons/facilities/tv.png'),
  water_pipes: require('../../../../../assets/icons/facilities/water_pipes.png'),
  water_tanks: require('../../../../../assets/icons/facilities/water_tanks.png'),
  water_tap: require('../../../../../assets/icons/facilities/water_tap.png'),
  work: require('../../../../../assets/icons/facilities/work.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * A key may occur only once in the whole table. The map below is built from these rows, and a Map
 * keeps the last entry for a repeated key, so a duplicate would silently replace the earlier row.
 * As long as keys are unique, the order of the rows has no effect on the lookup. A new picture
 * first needs its own entry in icons; a new row that reuses one, as 'private_garage' does with the
 * garage icon, needs only the row. Similar wording does not mean the same facility: 'smart_cards'
 * and 'Smart cards to enter the building' are separate rows with different labels and icons.
 */
export const kFacilityRows: readonly FacilityRow[] = [
  { keys: ['garage'], label: 'available.garage', tableIcon: 'garage.png', icon: icons.garage },
  {
    keys: ['private_garage'],
    label: 'available.private_garage',
    tableIcon: 'garage.png',
    icon: icons.garage,
  },
  { keys: ['elevator'], label: 'available.elevator', tableIcon: 'elevator.png', icon: icons.elevator },
  {
    keys: ['security_guard'],
    label: 'available.security_guard',
    tableIcon: 'security_guard.png',
    icon: icons.security_guard,
  },
  {
    keys: ['security_camera'],
    label: 'available.security_camera',
    tableIcon: 'security_camera.png',
    icon: icons.security_camera,
  },
  { keys: ['intercom'], label: 'available.intercom', tableIcon: 'intercom.png', icon: icons.intercom },
  { keys: ['arm_door'], label: 'available.arm_door', tableIcon: 'arm_door.png', icon: icons.arm_door },
  { keys: ['receiver'], label: 'available.receiver', tableIcon: 'receiver.png', icon: icons.receiver },
  { keys: ['garden'], label: 'available.garden', tableIcon: 'garden.png', icon: icons.garden },
  {
    keys: ['water_connections'],
    label: 'available.water_connections',
    tableIcon: 'water-tap.png',
    icon: icons.water_tap,
  },
  {
    keys: ['electrical_connections'],
    label: 'available.electrical_connections',
    tableIcon: 'electric.png',
    icon: icons.electric,
  },
  { keys: ['flat_slab_roof'], label: 'available.flat_slab_roof', tableIcon: 'roof.png', icon: icons.roof },
  {
    keys: ['Smart cards to enter the building'],
    label: 'available.smart',
    tableIcon: 'smart-card.png',
    icon: icons.smart_card_entry,
  },
  { keys: ['pool'], label: 'available.pool', tableIcon: 'pool.png', icon: icons.pool },
  { keys: ['golf'], label: 'available.golf', tableIcon: 'golf.png', icon: icons.golf },
  { keys: ['gym'], label: 'available.gym', tableIcon: 'gym.png', icon: icons.gym },
  { keys: ['spa'], label: 'available.spa', tableIcon: 'spa.png', icon: icons.spa },
  {
    keys: ['sport_club'],
    label: 'available.sport_club',
    tableIcon: 'sport_club.png',
    icon: icons.sport_club,
  },
  {
    keys: ['installment'],
    label: 'available.installment',
    tableIcon: 'installment.png',
    icon: icons.installment,
  },
  {
    keys: ['fully_finished'],
    label: 'available.fully_finished',
    tableIcon: 'fully_finished.png',
    icon: icons.fully_finished,
  },
  {
    keys: ['semi_finished'],
    label: 'available.semi_finished',
    tableIcon: 'semi_finished.png',
    icon: icons.semi_finished,
  },
  { keys: ['kids_area'], label: 'available.kids_area', tableIcon: 'kids_area.png', icon: icons.kids_area },
  { keys: ['running'], label: 'available.running', tableIcon: 'running.png', icon: icons.running },
  {
    keys: ['aluminum_window'],
    label: 'available.aluminum_window',
    tableIcon: 'aluminum_window.png',
    icon: icons.aluminum_window,
  },
  {
    keys: ['fingerprints'],
    label: 'available.fingerprints',
    tableIcon: 'fingerprints.png',
    icon: icons.fingerprints,
  },
  { keys: ['barbecue'], label: 'available.barbecue', tableIcon: 'barbecue.png', icon: icons.barbecue },
  { keys: ['mosque'], label: 'available.mosque', tableIcon: 'mosque.png', icon: icons.mosque },
  { keys: ['cafe_area'], label: 'available.cafe_area', tableIcon: 'cafe_area.png', icon: icons.cafe_area },
  { keys: ['fountain'], label: 'available.fountain', tableIcon: 'fountain.png', icon: icons.fountain },
  {
    keys: ['modern_interface'],
    label: 'available.modern_interface',
    tableIcon: 'modern_interface.png',
    icon: icons.modern_interface,
  },
  {
    keys: ['classic_interface'],
    label: 'available.classic_interface',
    tableIcon: 'classic_interface.png',
    icon: icons.classic_interface,
  },
  {
    keys: ['modern_classic_interface'],
    label: 'available.modern',
    tableIcon: 'modern_classic_interface.png',
    icon: icons.modern_classic_interface,
  },
  {
    keys: ['cladding_interface'],
    label: 'available.cladding_interface',
    tableIcon: 'cladding_interface.png',
    icon: icons.cladding_interface,
  },
  {
    keys: ['electronic_gates'],
    label: 'available.electronic_gates',
    tableIcon: 'electronic_gates.png',
    icon: icons.electronic_gates,
  },
  {
    keys: ['electric_stairs'],
    label: 'available.electric_stairs',
    tableIcon: 'electric_stairs.png',
    icon: icons.electric_stairs,
  },
  {
    keys: ['fire_systems'],
    label: 'available.fire_systems',
    tableIcon: 'fire_systems.png',
    icon: icons.fire_systems,
  },
  { keys: ['atm'], label: 'available.atm', tableIcon: 'atm.png', icon: icons.atm },
  { keys: ['clinics'], label: 'available.clinics', tableIcon: 'clinics.png', icon: icons.clinics },
  {
    keys: ['administrative_offices'],
    label: 'available.administrative_offices',
    tableIcon: 'work.png',
    icon: icons.work,
  },
  { keys: ['shops'], label: 'available.shops', tableIcon: 'shops.png', icon: icons.shops },
  { keys: ['display_screen'], label: 'available.display_screen', tableIcon: 'tv.png', icon: icons.tv },
  {
    keys: ['main_street'],
    label: 'available.main_street',
    tableIcon: 'main_street.png',
    icon: icons.main_street,
  },
  {
    keys: ['marble_entrances'],
    label: 'available.marble_entrances',
    tableIcon: 'marble_entrances.png',
    icon: icons.marble_entrances,
  },
  {
    keys: ['maintenance_and_management'],
    label: 'available.maintenance_and_management',
    tableIcon: 'maintenance_and_management.png',
    icon: icons.maintenance_and_management,
  },
  {
    keys: ['Granite & Marble Ladders'],
    label: 'available.granite_marble_ladders',
    tableIcon: 'Granite & Marble Ladders.png',
    icon: icons.granite_marble_ladders,
  },
  {
    keys: ['Electricity Conductivity'],
    label: 'available.electricity_conductivity',
    tableIcon: 'Electricity Conductivity.png',
    icon: icons.electricity_conductivity,
  },
  {
    keys: ['Water Pipes'],
    label: 'available.water_pipes',
    tableIcon: 'Water Pipes.png',
    icon: icons.water_pipes,
  },
  {
    keys: ['Heat & Humidity Insulators'],
    label: 'available.heat_humidity_insulators',
    tableIcon: 'Heat & Humidity Insulators.png',
    icon: icons.heat_humidity_insulators,
  },
  {
    keys: ['Drainage Pipes'],
    label: 'available.drainage_pipes',
    tableIcon: 'Drainage Pipes.png',
    icon: icons.drainage_pipes,
  },
  {
    keys: ['Fully-Finished Facades'],
    label: 'available.fully_finished_facades',
    tableIcon: 'Fully-Finished Facades.png',
    icon: icons.fully_finished_facades,
  },
  {
    keys: ['Alumetal Insulators'],
    label: 'available.alumetal_insulators',
    tableIcon: 'Heat & Humidity Insulators.png',
    icon: icons.heat_humidity_insulators,
  },
  {
    keys: ['Fire Alarm System'],
    label: 'available.fire_alarm_system',
    tableIcon: 'Fire Alarm System.png',
    icon: icons.fire_alarm_system,
  },
  {
    keys: ['Air Conditioner Hooks'],
    label: 'available.air_conditioner_hooks',
    tableIcon: 'Air Conditioner Hooks.png',
    icon: icons.air_conditioner_hooks,
  },
  {
    keys: [' Garage For Bicycle', 'Garage For Bicycle'],
    label: 'available.garage_for_bicycle',
    tableIcon: 'Garage For Bicycle.png',
    icon: icons.garage_for_bicycle,
  },
  {
    keys: ['Water Tanks'],
    label: 'available.water_tanks',
    tableIcon: 'Water Tanks.png',
    icon: icons.water_tanks,
  },
  {
    keys: ['Self-Operating System'],
    label: 'available.self_operating_system',
    tableIcon: 'Self-Operating System.png',
    icon: icons.self_operating_system,
  },
  {
    keys: ['Flat Slap Ceilings'],
    label: 'available.flat_clap_ceilings',
    tableIcon: 'Flat Slap Ceilings.png',
    icon: icons.flat_slap_ceilings,
  },
  {
    keys: ['High Quality Steel And Concrete'],
    label: 'available.high_quality_steel_and_Concrete',
    tableIcon: 'High Quality Steel And Concrete.png',
    icon: icons.high_quality_steel_and_concrete,
  },
  {
    keys: ['Distinctive architecture design'],
    label: 'available.distinctive_architecture_design',
    tableIcon: 'Distinctive architecture design.png',
    icon: icons.distinctive_architecture_design,
  },
  {
    keys: ['Electronic gates for garage'],
    label: 'available.electronic_gates_for_garage',
    tableIcon: 'Electronic gates for garage.png',
    icon: icons.electronic_gates_for_garage,
  },
  {
    keys: ['Thermal insulation paints'],
    label: 'available.thermal_insulation_paints',
    tableIcon: 'Thermal insulation paints.png',
    icon: icons.thermal_insulation_paints,
  },
  {
    keys: ['Door man’s room with intercom'],
    label: 'available.door_mans_room_with_intercom',
    tableIcon: 'Door man’s room with intercom.png',
    icon: icons.door_mans_room_with_intercom,
  },
  {
    keys: ['Storage room'],
    label: 'available.storage_room',
    tableIcon: 'Storage room.png',
    icon: icons.storage_room,
  },
  {
    keys: ['smart_cards'],
    label: 'available.smart_cards',
    tableIcon: 'smart_card.jpg',
    icon: icons.smart_card_entrance,
  },
  {
    keys: ['flat_slab_ceilings'],
    label: 'available.flat_slab_ceilings',
    tableIcon: 'ceiling.jpg',
    icon: icons.ceiling,
  },
  {
    keys: ['armored_doors'],
    label: 'available.armored_doors',
    tableIcon: 'arm_door.png',
    icon: icons.arm_door,
  },
  {
    keys: ['granite_&_marble_entrances'],
    label: 'available.granite_marble_entrances',
    tableIcon: 'entrance.jpg',
    icon: icons.entrance,
  },
  {
    keys: ['drainage_connections'],
    label: 'available.drainage_connections',
    tableIcon: 'pipe.jpg',
    icon: icons.pipe,
  },
  {
    keys: ['fully_finished_interfaces'],
    label: 'available.fully_finished_interfaces',
    tableIcon: 'Fully-Finished Facades.png',
    icon: icons.fully_finished_facades,
  },
  {
    keys: ['modern_elevators'],
    label: 'available.modern_elevators',
    tableIcon: 'elevator.png',
    icon: icons.elevator,
  },
];

/** Exact lookup: case, blanks and punctuation count; no inherited names match. */
const byKey: ReadonlyMap<string, FacilityRow> = new Map(
  kFacilityRows.flatMap((row) => row.keys.map((key) => [key, row] as const)),
);

/**
 * Kept apart from the icons object because it belongs to no row. It is exported so that a caller
 * can tell a fallback cell by comparing its icon with this constant; that works only while no row
 * of the table uses this picture.
 */
export const kFallbackFacilityIcon: ImageSourcePropType = require('../../../../../assets/images/default2.png');

/**
 * What a caller needs to draw one facility. The icon is present in both outcomes, but the label is
 * undefined for a key the table doesn't hold, so check it before translating.
 */
export type FacilityCell = { label: TxKey | undefined; icon: ImageSourcePropType };

/** The cell of one key: its row's label and icon, or no label and the fallback picture. */
export function facilityCell(key: unknown): FacilityCell {
  // Keys come from server data, so the parameter is unknown and anything but a string counts as
  // not found; 5 gives undefined without touching the map. The map matches whole strings exactly:
  // ' Garage For Bicycle' finds its row by the first of its two keys, while 'garage for bicycle'
  // finds none. A Map has no inherited entries either, so 'constructor' and '__proto__' are
  // ordinary misses; with a plain object they would return built-in members, which have no label
  // or icon of a row.
  const row = typeof key === 'string' ? byKey.get(key) : undefined;
  // A miss is an expected result and not an error: the back end may send a facility that this
  // table has no row for, and the rest of the list must still be drawn. The caller therefore gets
  // a usable cell instead of an exception.
  if (row === undefined) {
    // Development builds print the missing key exactly as received, which shows what a new row
    // would have to list. String() lets null, undefined and numbers be printed as well, so 5 gives
    // "data:5". There is no memory of earlier misses: looking up the same unknown key again, for
    // instance on another render, prints it again. The test file expects this exact format.
    if (__DEV__) console.debug(`data:${String(key)}`);
    // The label stays undefined instead of falling back to the raw key, so the decision what to
    // show in place of a name is left to the caller.
    return { label: undefined, icon: kFallbackFacilityIcon };
  }
  // Builds a new object on each call and leaves out keys and tableIcon. Two cells of the same
  // facility are therefore equal in content but not by reference; compare their label or icon
  // instead, which are the row's own values. Both spellings of the bicycle garage end here with
  // the same pair.
  return { label: row.label, icon: row.icon };
}
