import { defineEnum, type EnumOf } from '../runtime';

/** Whether an inbox message has been read. */
export const InboxStatus = defineEnum('InboxStatus', ['NEW', 'READ'] as const);
export type InboxStatus = EnumOf<typeof InboxStatus>;
