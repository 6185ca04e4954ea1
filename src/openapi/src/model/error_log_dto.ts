/*
 * Describes a log entry graded by ErrorSeverity, with a numeric debug point. The parameters, trace
 * and other information are optional plain text, not structured data.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { ErrorSeverity } from './error_severity';

/** An error-log entry. */
export const ErrorLogDto = defineRecord('ErrorLogDto', {
  severity: f.enumOf(() => ErrorSeverity),
  programName: f.text(),
  debugPoint: f.number(),
  messageText: f.text(),
  parameters: f.text().optional(),
  trace: f.text().optional(),
  otherInfo: f.text().optional(),
});
export type ErrorLogDto = RecordOf<typeof ErrorLogDto>;
