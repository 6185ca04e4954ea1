// The record runtime's public face. Model files import only from here.
export * from './declare';
export { CalendarDate, calendarDateFromText } from './calendar_date';
export { defineRecord, defineInterface, defineEnum, MASK_TEXT } from './define';
export { runsGeneratedCode } from './record_code';
export {
  WireError,
  MissingFieldError,
  NestedFieldError,
  ArgumentError,
  MemberLookupError,
  WireTypeError,
  FormatError,
  StateError,
  DecodingError,
} from './errors';
export { wireType, listOf, typeName, type DeclaredType, type ValueOf, type WireType } from './types';
export { Serializers, modelRegistryConfig, listFieldTypes, type RegistryConfig } from './registry';
export { parseIsoInstant } from './iso';
