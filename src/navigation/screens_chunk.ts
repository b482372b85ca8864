// The web build's one chunk of code loaded after the first screen: the screen
// table and, since the screens already carry it, Paper's full icon set for the
// icon widget (lazy_screen hands it over, so the widget imports no navigation).
export { kScreenTable } from './screen_table';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
