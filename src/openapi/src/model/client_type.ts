import { defineEnum, type EnumOf } from '../runtime';

/** The kind of client that signs in or registers; the app always sends `ANDROID`. */
export const ClientType = defineEnum('ClientType', ['IOS', 'ANDROID', 'BROWSER'] as const);
export type ClientType = EnumOf<typeof ClientType>;
