import { memoryPush } from './memory';

const fake = memoryPush('fake-push-token');

export const push = fake.push;

/** Tests deliver foreground messages and choose what `getToken` answers. */
export const fakePush = fake.control;
