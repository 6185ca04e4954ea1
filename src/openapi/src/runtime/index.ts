// The record runtime's public face. Model files import only from here.
export * from './declare';
export { CalendarDate } from './calendar_date';
export { defineRecord, defineInterface, defineEnum } from './define';
