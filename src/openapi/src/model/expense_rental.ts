/*
 * Joins a start and an end, both of type ExpenseRentalEvent, with a list of price lines. The
 * property cO2Saved is tied to the key "CO2Saved" by wire, so a rename of the property must leave
 * that string alone. The costCenters list holds plain strings, not CostCenterResponse records.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ExpenseRentalEvent } from './expense_rental_event';
import { ExpenseDetail } from './expense_detail';

/** The rental behind a rental bill. */
export const ExpenseRental = defineRecord('ExpenseRental', {
  id: f.number(),
  rentalDurationFmt: f.text(),
  appliedBonus: f.text().optional(),
  appliedBonusFmt: f.text().optional(),
  cO2Saved: f.text().optional().wire('CO2Saved'),
  distanceFmt: f.text(),
  start: f.record(() => ExpenseRentalEvent),
  end: f.record(() => ExpenseRentalEvent),
  details: f.list(f.record(() => ExpenseDetail)),
  complaint: f.bool(),
  url: f.text().optional(),
  rentalMapImageURL: f.text().optional(),
  costCenters: f.list(f.text()).optional(),
});
export type ExpenseRental = RecordOf<typeof ExpenseRental>;
