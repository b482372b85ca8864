// The company's social and contact links as round icons, in one row or a grid.
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { kBlackColor, withOpacity } from '@/constants/colors';
import { checkers } from '@/services/functions/checkers';
import { field, isAbsent, isPlainMap, textOrNull, textOrUndefined } from '@/services/functions/values';

/** Network key → link value, in display order. */
export type SocialLinks = Record<string, string>;

export type SocialLinkType = 'url' | 'email' | 'sms' | 'facetime';

export const kWhatsAppPrefix = 'whatsapp://send?phone=';
export const kTelegramPrefix = 'https://t.me/';

type SocialKey = {
  type: SocialLinkType;
  prefix?: string;
  /** A FontAwesome 6 glyph: brand set unless `regular`. */
  icon: string;
  regular?: boolean;
  iosOnly?: boolean;
};

export const socialKeys: Readonly<Record<string, SocialKey>> = {
  whatsapp: { type: 'url', prefix: kWhatsAppPrefix, icon: 'whatsapp' },
  // The settings spell this one both ways; both are WhatsApp.
  whatassp: { type: 'url', prefix: kWhatsAppPrefix, icon: 'whatsapp' },
  telegram: { type: 'url', prefix: kTelegramPrefix, icon: 'telegram' },
  facebook: { type: 'url', icon: 'facebook' },
  linked_in: { type: 'url', icon: 'linkedin' },
  messenger: { type: 'url', icon: 'facebook-messenger' },
  instagram: { type: 'url', icon: 'instagram' },
  youtube: { type: 'url', icon: 'youtube' },
  twitter: { type: 'url', icon: 'twitter' },
  pinterest: { type: 'url', icon: 'pinterest' },
  snapchat: { type: 'url', icon: 'snapchat' },
  tiktok: { type: 'url', icon: 'tiktok' },
  discord: { type: 'url', icon: 'discord' },
  quora: { type: 'url', icon: 'quora' },
  mail: { type: 'email', icon: 'envelope', regular: true },
  sms: { type: 'sms', icon: 'message', regular: true },
  facetime: { type: 'facetime', icon: 'apple', iosOnly: true },
};

export type SocialPlace =
  | { kind: 'icon'; key: string; link: string; type: SocialLinkType; icon: string; regular: boolean }
  | { kind: 'empty'; key: string };

/** What a key with a value shows: its icon and link, or nothing for an unknown key or one this platform lacks. */
function placeOf(key: string, value: string, os: string): SocialPlace {
  const entry = Object.prototype.hasOwnProperty.call(socialKeys, key) ? socialKeys[key] : undefined;
  if (entry === undefined || (entry.iosOnly === true && os !== 'ios')) return { kind: 'empty', key };
  return {
    kind: 'icon',
    key,
    link: (entry.prefix ?? '') + value,
    type: entry.type,
    icon: entry.icon,
    regular: entry.regular === true,
  };
}

/** One place per key, in the map's order, for the keys whose value is neither "null" nor empty. */
export function socialPlaces(links: unknown, os: string = Platform.OS): SocialPlace[] {
  if (typeof links !== 'object' || links === null || Array.isArray(links)) return [];
  const places: SocialPlace[] = [];
  for (const [key, raw] of Object.entries(links)) {
    const value = textOrUndefined(raw);
    if (value !== undefined && !isAbsent(value)) places.push(placeOf(key, value, os));
  }
  return places;
}

/** The width a single row of these links takes: each icon's circle and the padding round it. */
export function socialRowWidth(links: unknown, radius: number, padding: number): number {
  const icons = socialPlaces(links).filter((place) => place.kind === 'icon').length;
  return icons * 2 * (radius + padding);
}

/** Grid columns: one per place up to six. */
export function gridColumns(places: number): number {
  return places < 6 ? places : 6;
}

function openLink(link: string, type: SocialLinkType): void {
  // The launcher's failure (nothing on the device handles the link) is not shown.
  Promise.resolve()
    .then(() => checkers.linkChecker(link, type))
    .catch(() => undefined);
}

export type CustomSocialMediaWidgetProps = {
  radius: number;
  iconSize: number;
  padding: number;
  links: SocialLinks;
  /** "vertical" for a grid; anything else for one row. */
  direction: string;
  testID?: string;
};

const iconFill = withOpacity('#333333', 0.2);

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function CustomSocialMediaWidget({
  radius,
  iconSize,
  padding,
  links,
  direction,
  testID = 'social',
}: CustomSocialMediaWidgetProps) {
  // Fixed for the widget's life: a later map does not change the icons.
  const [places] = useState(() => socialPlaces(links));
  const { width, height } = useWindowDimensions();
  const r = num(radius, 20);
  const size = num(iconSize, 20);
  const pad = num(padding, 0);

  const renderPlace = (place: SocialPlace, index: number) => {
    if (place.kind === 'empty') return <View key={index} testID={`${testID}-empty-${index}`} />;
    return (
      <View key={index} testID={`${testID}-place-${index}`} style={{ padding: pad }}>
        <Pressable
          testID={`${testID}-${place.key}`}
          accessibilityRole="link"
          accessibilityLabel={place.key}
          onPress={() => openLink(place.link, place.type)}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: r }}
          style={[styles.circle, { width: 2 * r, height: 2 * r, borderRadius: r }]}
        >
          <FontAwesome6
            testID={`${testID}-${place.key}-icon`}
            name={place.icon}
            brand={!place.regular}
            regular={place.regular}
            size={size}
            color={kBlackColor}
          />
        </Pressable>
      </View>
    );
  };

  if (direction === 'vertical') {
    const columns = gridColumns(places.length);
    const rows: SocialPlace[][] = [];
    for (let i = 0; i < places.length; i += columns) rows.push(places.slice(i, i + columns));
    return (
      <View testID={`${testID}-grid`} style={styles.grid}>
        {rows.map((row, r0) => (
          <View
            key={r0}
            testID={`${testID}-grid-row-${r0}`}
            style={[styles.gridRow, { height: 0.15 * width }]}
          >
            {Array.from({ length: columns }, (_, c) => (
              <View key={c} testID={`${testID}-cell-${r0 * columns + c}`} style={styles.cell}>
                {c < row.length ? renderPlace(row[c], r0 * columns + c) : null}
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <ScrollView
      testID={`${testID}-row`}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { height: 0.06 * height }]}
      contentContainerStyle={styles.rowContent}
    >
      {places.map(renderPlace)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%' },
  gridRow: { flexDirection: 'row', columnGap: 5 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: iconFill },
  row: { flexGrow: 0, width: '100%' },
  rowContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Each social entry and the "company_contacts" key it takes its value from, in display order. */
const kContactKeys = [
  ['facebook', 'facebook'],
  ['instagram', 'instagram'],
  ['twitter', 'twitter'],
  ['linked_in', 'linkedin'],
  ['youtube', 'youtube'],
  ['pinterest', 'pinterest'],
  ['snapchat', 'snapchat'],
  ['discord', 'discord'],
  ['facetime', 'facetime'],
  ['quora', 'quora'],
  ['tiktok', 'tiktok'],
  ['telegram', 'telegram'],
  ['mail', 'mail'],
  ['sms', 'sms'],
  ['messenger', 'messenger'],
  ['whatassp', 'whatassp'],
  ['whatsapp', 'whatsapp'],
] as const;

/** The social record of the contact sheet and the contact-us page: 17 entries, "null" where the settings lack one. */
export function socialLinksFromContacts(contacts: unknown): SocialLinks {
  const links: SocialLinks = {};
  for (const [key, source] of kContactKeys) {
    const value = field(contacts, source);
    // A map or a list is no link.
    links[key] = Array.isArray(value) || isPlainMap(value) ? 'null' : textOrNull(value);
  }
  return links;
}
