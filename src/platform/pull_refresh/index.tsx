// .tsx, like the web implementation, so the bundler reaches index.web.tsx before this file.
export * from './index.native';
