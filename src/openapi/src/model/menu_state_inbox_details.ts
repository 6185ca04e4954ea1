/*
 * Declares three required numbers under one name that serves as both runtime schema and static
 * type.
 */
import { defineRecord, f, type RecordOf } from '../runtime';

/** The inbox counters. */
export const MenuStateInboxDetails = defineRecord('MenuStateInboxDetails', {
  count: f.number(),
  priorityUnreadCount: f.number(),
  unreadCount: f.number(),
});
export type MenuStateInboxDetails = RecordOf<typeof MenuStateInboxDetails>;
