// Jest runs on Node's fetch, which takes the browser's option as it is.
export { cacheBypass } from './index.web';
