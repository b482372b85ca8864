// Sample values for the widget gallery, shaped like the back end's answers.
import type { SocialLinks } from '@/widgets/social_media';

/**
 * `gallery` is a JSON string holding a list of files, not an array, and `absent` is the
 * four-letter text 'null', not the value null.
 */
export const galleryPictures = {
  path: 'fixture-images/project-1.png',
  gallery: JSON.stringify([{ file: 'fixture-images/news-1.png' }, { file: 'fixture-images/project-2.png' }]),
  missing: 'fixture-images/no-such-picture.png',
  absent: 'null',
} as const;

/**
 * If the script ever ran, the page title would become "ran", which makes it easy to notice.
 */
export const galleryHtml =
  '<p>Our <b>new tower</b> opens in <strong>spring</strong>. ' +
  'Read the <a href="https://nuvel.example/news/tower">full story</a>.</p>' +
  '<script>document.title = "ran"</script>';

/**
 * The second entry covers the awkward case: an overlong title with the text 'null' in both other
 * fields.
 */
export const galleryNotifications = [
  { title: 'Your unit handover is scheduled', text: '2024-05-01', thumbnail: galleryPictures.path },
  {
    title: 'A title long enough to need a third line is cut after the second one with an ellipsis at its end',
    text: 'null',
    thumbnail: 'null',
  },
] as const;

export const gallerySocialLinks: SocialLinks = {
  facebook: 'https://facebook.example/nuvel',
  instagram: 'https://instagram.example/nuvel',
  whatsapp: '201001234567',
  telegram: 'nuvel_support',
  twitter: 'null',
  youtube: 'https://youtube.example/nuvel',
  mail: 'info@nuvel.example',
  sms: '+201001234567',
};
