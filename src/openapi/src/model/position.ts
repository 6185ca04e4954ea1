import { defineInterface, f, type InterfaceOf } from '../runtime';

/** A geographic point in answers; reading it yields the stand-alone record `$Position`. */
export const Position = defineInterface('Position', {
  lat: f.number(),
  lng: f.number(),
});
export type Position = InterfaceOf<typeof Position>;

/** The stand-alone record of `Position`. */
export const $Position = Position.impl;
