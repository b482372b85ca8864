/*
 * Pins the translation tables as data: the sections and keys of both languages, their order, and
 * the form of their texts. Fixed lists state the expected layout, and the parity test derives from
 * the English table what the Arabic one must hold. The sweeps over whole tables collect the names
 * of offending texts and compare that list with an empty one, so a single failure names them
 * together. The last tests ask the loader for a table by locale name.
 */
import { CodegenLoader, ar, en } from './codegen_loader.g';

/**
 * A looser view than the exact types of en and ar: it can be indexed by a plain string, and the
 * undefined in the value type makes the tests deal with a key that one language lacks.
 */
type Texts = Readonly<Record<string, Readonly<Record<string, string | undefined>>>>;
const tables: Readonly<Record<'en' | 'ar', Texts>> = { en, ar };

/**
 * Order matters here. The list is compared with the missing keys in table order, and it is also
 * the tail of the expected profile_settings keys: 14 shared keys plus these 25 give the 39 English
 * ones.
 */
const englishOnly = [
  'empty_fields',
  'not_the_same',
  'search',
  'share',
  'waiting',
  'open',
  'pending',
  'publish',
  'resolved',
  'closed',
  'waiting_customer',
  'offers',
  'birthday',
  'event',
  'conditions',
  'customer_service',
  'sales',
  'marketing',
  'complaint',
  'suggestion',
  'scheduling_meeting',
  'redeem_points',
  'must_update',
  'okay',
  'update_available',
];

describe('translation table', () => {
  // Section, English keys, Arabic keys, in the table's order.
  const sections: [string, number, number][] = [
    ['splash', 1, 1],
    ['log_in', 8, 8],
    ['forgot_password', 6, 6],
    ['menu', 23, 23],
    ['points', 13, 13],
    ['new_request', 17, 17],
    ['projects', 8, 8],
    ['recommend_from_contacts', 6, 6],
    ['navigation_bar', 7, 7],
    ['home', 15, 15],
    ['project_guide', 3, 3],
    ['contact_us', 7, 7],
    ['nuvel_projects', 4, 4],
    ['project_details', 6, 6],
    ['notification', 4, 4],
    ['my_requests', 2, 2],
    ['request_details', 4, 4],
    ['new_articles_details', 3, 3],
    ['profile_settings', 39, 14],
    ['register', 6, 6],
    ['features', 2, 2],
    ['general', 24, 24],
    ['messages', 6, 6],
    ['new_password', 2, 2],
    ['change_notification', 1, 1],
    ['handling', 4, 4],
    ['personal_info', 6, 6],
    ['contacts', 3, 3],
    ['available', 70, 70],
    ['alert_box', 9, 9],
    ['broker', 4, 4],
    ['respond', 6, 6],
    ['delete_account', 4, 4],
    ['accessibility', 29, 29],
  ];

  test('both languages have the sections in the same order', () => {
    const names = sections.map(([name]) => name);
    // Array equality includes order, so a section that moved fails just like one that was added or
    // dropped.
    expect(Object.keys(en)).toEqual(names);
    expect(Object.keys(ar)).toEqual(names);
  });

  // The counts catch a key removed from both tables at once, which the comparison between the
  // languages would let through.
  test.each(sections)('"%s" has %i English and %i Arabic keys', (section, enCount, arCount) => {
    expect(Object.keys(en[section as keyof typeof en])).toHaveLength(enCount);
    expect(Object.keys(ar[section as keyof typeof ar])).toHaveLength(arCount);
  });

  test('Arabic has every English key but the English-only ones, in the same order', () => {
    const missing: string[] = [];
    for (const [section, keys] of Object.entries(tables.en)) {
      // A section absent from the Arabic table counts as empty, so its keys end up in the missing
      // list instead of throwing here.
      const arKeys = Object.keys(tables.ar[section] ?? {});
      const shared = Object.keys(keys).filter((key) => arKeys.includes(key));
      // The shared keys keep the English order, so this fails for a different Arabic order and
      // also for a key English lacks: Arabic [a, x] against English [a, b] leaves [a] as shared.
      expect(arKeys).toEqual(shared);
      missing.push(
        ...Object.keys(keys)
          .filter((key) => !arKeys.includes(key))
          .map((key) => `${section}.${key}`),
      );
    }
    expect(missing).toEqual(englishOnly.map((key) => `profile_settings.${key}`));
  });

  test('profile settings keys stand in table order', () => {
    expect(Object.keys(en.profile_settings)).toEqual([
      'general',
      'notifications',
      'notifications_des',
      'change_lang',
      'change_lang_des',
      'change_pass',
      'change_password_des',
      'profile',
      'personal_info',
      'contact_info',
      'device_accounts',
      'my_device',
      'logout',
      'delete',
      ...englishOnly,
    ]);
  });

  test.each([
    ['en', 'new_request', 'content', 'I need to schedule a meeting in date: \nand time:'],
    ['ar', 'new_request', 'content', 'أحتاج إلى تحديد موعد اجتماع في التاريخ: \nوالوقت:'],
    ['ar', 'handling', 'points_history', 'لا يوجد سجل لكسب النقاط ، يرجى التوصية ببعض أصدقائك '],
    ['ar', 'general', 'redeem_points', 'استبدل النقاط '],
    ['en', 'general', 'redeem_points', 'Redeem points'],
    ['en', 'splash', 'loading', 'LOADING'],
    ['ar', 'splash', 'loading', 'LOADING'],
    ['en', 'available', 'door_mans_room_with_intercom', 'Door man\u2019s room with intercom'],
    ['en', 'available', 'high_quality_steel_and_Concrete', 'High Quality Steel And Concrete'],
    ['ar', 'available', 'high_quality_steel_and_Concrete', 'جودة عالية من الصلب والخرسانة'],
    ['en', 'features', 'lets', "Let's go"],
    ['en', 'menu', 'news', 'News'],
    ['ar', 'menu', 'news', 'الأخبار'],
    ['en', 'respond', '400', 'Validation error'],
    ['ar', 'respond', '404', 'لم يتم العثور على'],
    ['en', 'profile_settings', 'okay', 'Its okay'],
    ['en', 'general', 'must_update', 'Must Update'],
    ['ar', 'alert_box', 'are_sure', 'هل أنت واثق؟'],
  ] as const)('%s %s.%s', (lang, section, key, text) => {
    // The comparison is exact, so the blanks that end two of the Arabic texts are part of what is
    // expected. A missing section or key reads as undefined and fails.
    expect(tables[lang][section]?.[key]).toBe(text);
  });

  // English left in the Arabic table shows as English on Arabic pages; the
  // splash's caption stays the brand's own word.
  test('every Arabic text is written in Arabic', () => {
    // One character from the Arabic block is enough to pass, so a text that mixes Arabic with
    // Latin words or digits is accepted.
    const latin = Object.entries(ar).flatMap(([section, texts]) =>
      Object.entries(texts as Record<string, string>)
        .filter(([key, text]) => `${section}.${key}` !== 'splash.loading' && !/[\u0600-\u06FF]/.test(text))
        .map(([key, text]) => `${section}.${key}: ${text}`),
    );
    expect(latin).toEqual([]);
  });

  test('the kept status text 403 has a text in both languages', () => {
    expect(en.respond['403']).toEqual(expect.any(String));
    expect(ar.respond['403']).toEqual(expect.any(String));
  });

  // Copy slips show up as stray blanks; only these texts end with one on purpose.
  const endsWithBlank = ['ar:handling.points_history', 'ar:general.redeem_points'];

  test.each(['en', 'ar'] as const)('%s texts are plain, non-empty and without stray blanks', (lang) => {
    const strays: string[] = [];
    for (const [section, keys] of Object.entries(tables[lang])) {
      for (const [key, text] of Object.entries(keys)) {
        const name = `${lang}:${section}.${key}`;
        // The language is part of the name: a trailing blank is accepted in
        // ar:general.redeem_points but reported in en:general.redeem_points. A leading blank has
        // no exception.
        if (!text || /^\s/.test(text) || (/\s$/.test(text) && !endsWithBlank.includes(name)))
          strays.push(name);
        // Nothing in a text may look like a placeholder or a reference to another key.
        if (/\{\{|\$t\(/.test(text ?? '')) strays.push(name);
        if (text?.includes('\n') && `${section}.${key}` !== 'new_request.content') strays.push(name);
      }
    }
    expect(strays).toEqual([]);
  });
});

describe('CodegenLoader.load', () => {
  test.each([
    ['en', en],
    ['ar', ar],
  ] as const)('hands over the %s table', async (locale, table) => {
    // toBe compares identity, so a copy with equal texts would fail.
    await expect(CodegenLoader.load('', locale)).resolves.toBe(table);
  });

  // Locale names must match exactly: the region form en_US is not cut down to en, and AR is not
  // lowercased.
  test.each(['fr', 'en_US', 'AR', ''])('has nothing for %p', async (locale) => {
    await expect(CodegenLoader.load('', locale)).resolves.toBeUndefined();
  });
});
