import { defineEnum, type EnumOf } from '../runtime';

/** Severity of an error-log entry. */
export const ErrorSeverity = defineEnum('ErrorSeverity', ['TRACE', 'DEBUG', 'INFO', 'ERROR'] as const);
export type ErrorSeverity = EnumOf<typeof ErrorSeverity>;
