// The built-in copy of the three settings records, used when the back end
// gives nothing usable. Frozen all the way down: readers get copies.
import { kHostWord, kMainDomain } from './config';
import type { StoreMap, StoreValue } from '@/services/store/values';
import { textList } from '@/services/store/values';

/**
 * readonly guards just these three names at compile time; deepFreeze protects the contents at run
 * time.
 */
type SettingsRecords = {
  readonly general_settings: StoreMap;
  readonly user_settings: StoreMap;
  readonly user2_settings: StoreMap;
};

// Placeholder addresses of the deployment; the fixture back end serves them locally.
const placeholderImage = (name: string) => `${kMainDomain}/placeholders/${kHostWord}/${name}.png`;
/**
 * kMainDomain ends without a slash, so the path brings its own.
 */
const placeholderPage = `${kMainDomain}/placeholders/${kHostWord}/`;
const appStorePage = `https://apps.apple.com/app/${kHostWord}`;
const playStorePage = `https://play.google.com/store/apps/details?id=com.${kHostWord}.portal`;

/**
 * The repeats join with no space: slide(1) has the info 'Message info 1Message info 1Message info
 * 1', which the test expects letter for letter.
 */
const slide = (n: number): StoreMap => ({
  image: placeholderImage(`feature_${n}`),
  title: `Message title x${n}`,
  info: `Message info ${n}`.repeat(3),
});

/**
 * The audience goes through textList so that isTextList recognises it; a bare array would be
 * stored as a plain list.
 */
const menuEntry = (audience: readonly string[], icon: string, en: string, ar: string): StoreMap => ({
  for: textList(audience),
  icon,
  title: { en, ar },
  link: '/xxx/sss',
  link_type: 'screen',
});

/**
 * A function, so each leave type gets an attachments record of its own.
 */
const attachments = (): StoreMap => ({
  required: false,
  fileType: textList(['PDF', 'JPG', 'JPEG', 'PNG']),
  maxSize: '5MB',
  maxFiles: 3,
});

/**
 * Both limits are texts, so the compiler won't notice them swapped: max comes before notAfter.
 * Annual Leave, called with '21' and '30', gets max '21' and not_after '30'.
 */
const leaveType = (title: string, max: string, notAfter: string): StoreMap => ({
  title,
  type: 'days',
  not_after: notAfter,
  max,
  counting: 'annual',
  fields: {
    from: { validation: textList(['notEmpty', 'dateTime']) },
    to: { validation: textList(['notEmpty', 'dateTime']) },
    days: { validation: textList(['notEmpty', 'digit']) },
    attachments: attachments(),
  },
  custom_message: '',
  reason_to_report: false,
});

/**
 * Key order is part of the contract, as the test compares it. Build numbers, again_after and the
 * leave limits are texts, whereas worktime, maxFiles and the field lengths are numbers; keep each
 * kind when editing.
 */
const generalSettings: StoreMap = {
  last_update_date: '2022-02-16',
  popup: {
    id: 'urtyn_3',
    user_state: 'all',
    again_after: '16',
    image: placeholderImage('popup'),
    link_type: 'url',
    link: placeholderPage,
  },
  mandatory_updates_alert_build: '110',
  mandatory_updates_end_build: '105',
  store_url: {
    app_store: appStorePage,
    play_store: playStorePage,
  },
  can_new_register: true,
  login_types: textList(['username', 'phone', 'email', 'social']),
  menu: [
    menuEntry(['any'], 'bookmark', 'News', 'الأخبار'),
    menuEntry(['not_user'], 'phone', 'Register Now', 'سجل الآن'),
    menuEntry(['user'], 'book', 'Posts', 'المقالات'),
    menuEntry(['administrator', 'editor'], 'contact', 'Contact Us', 'أتصل بنا'),
  ],
  features: {
    date: '2022-02-10',
    items: [slide(1), slide(2), slide(3)],
  },
  appearance: {
    colors: { main: '#2271b1', main_2: '#3c434a', login_bg: '#3e4c56' },
    logo: placeholderImage('logo'),
  },
  thumbnails: {
    default: 'thumb2',
    post: 'thumb1',
    'real-estate': 'thumb2',
    events: 'thumb3',
    notifications: 'lines',
  },
  holidays: textList(['friday', 'saturday']),
  worktime: { from: 10, to: 18 },
  request_types: {
    '542': [leaveType('Annual Leave', '21', '30')],
    '544': [leaveType('Sick leave', '15', '7')],
  },
  new_posts: {
    ticket: {
      fields: [
        {
          type: 'select',
          name: 'ticket_type',
          required: true,
          values: [
            { value: 'suggestion', en: 'Suggestion', ar: 'اقتراح' },
            { value: 'complaint', en: 'Complaint', ar: 'شكوى' },
            { value: 'redemption', en: 'Redemption', ar: 'استبدال' },
          ],
        },
        { type: 'text', name: 'subject', required: true, min_length: 3, max_length: 20 },
        { type: 'textarea', name: 'message', required: true, min_length: 10, max_length: 200 },
      ],
    },
  },
  available_lang: textList(['en', 'ar']),
  notification_settings: {
    posts: { en: 'Posts & news', ar: 'المقالات والأخبار' },
    tickets: { en: 'Tickets', ar: 'تذاكر الدعم الفنى' },
    general: { en: 'General', ar: 'التنبيهات العامة' },
  },
};

/**
 * Freezes in place, children before their parent, and returns the same object, so generalSettings
 * itself ends up frozen too. Object.values walks arrays as well as records, which takes it from
 * features through items to each slide. It keeps no note of visited objects, so a value containing
 * itself would recurse until the stack overflows.
 */
function deepFreeze<T extends StoreValue>(value: T): T {
  // null needs its own test because typeof null is 'object' and Object.values(null) throws. Dates
  // are passed over: freezing one would not stop its setters.
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const child of Object.values(value)) deepFreeze(child as StoreValue);
    Object.freeze(value);
  }
  return value;
}

/** The built-in settings records. Never hand these objects out: merge or store a copy. */
export const kDefaultGeneralSettings: SettingsRecords = deepFreeze({
  general_settings: generalSettings,
  user_settings: {},
  user2_settings: {},
});
