// The menu's row pictures, by the file names under assets/icons/menu/.
import type { ImageSourcePropType } from 'react-native';

import type { MenuIcon } from './logic';

/**
 * Typed over the whole MenuIcon union, so an icon name added in the logic without a picture here,
 * or a misspelt key, fails type checking. Each path is written out in full because the React
 * Native bundler resolves require calls while bundling and needs a literal string; a path put
 * together from the key at run time would not be found.
 */
export const kMenuIcons: Record<MenuIcon, ImageSourcePropType> = {
  home: require('../../../assets/icons/menu/home.png'),
  my_projects: require('../../../assets/icons/menu/my_projects.png'),
  my_points: require('../../../assets/icons/menu/my_points.png'),
  requests: require('../../../assets/icons/menu/requests.png'),
  my_notification: require('../../../assets/icons/menu/my_notification.png'),
  broker: require('../../../assets/icons/menu/broker.png'),
  nuvel_project: require('../../../assets/icons/menu/nuvel_project.png'),
  news: require('../../../assets/icons/menu/news.png'),
  articles: require('../../../assets/icons/menu/articles.png'),
  video: require('../../../assets/icons/menu/video.png'),
  webview: require('../../../assets/icons/menu/webview.png'),
  step_guide: require('../../../assets/icons/menu/step_guide.png'),
  about_us: require('../../../assets/icons/menu/about_us.png'),
  contact_us: require('../../../assets/icons/menu/contact_us.png'),
  share: require('../../../assets/icons/menu/share.png'),
  terms: require('../../../assets/icons/menu/terms.png'),
  profile: require('../../../assets/icons/menu/profile.png'),
  logout: require('../../../assets/icons/menu/logout.png'),
};
