// The full Material Community set, as its own module so the web build can load it in a chunk of its own.
export { default } from '@expo/vector-icons/MaterialCommunityIcons';
