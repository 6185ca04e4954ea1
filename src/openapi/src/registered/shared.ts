import type { AnyDecl } from '../runtime';
import { CommonPostResponse } from '../model/common_post_response';
import { ComplexError } from '../model/complex_error';
import { ComplexErrorMessage } from '../model/complex_error_message';
import { Fault } from '../model/fault';
import { Position } from '../model/position';
import { PositionDto } from '../model/position_dto';

/** Shared records: errors, acknowledgement, positions. One line per model. */
export const sharedModels: readonly AnyDecl[] = [
  CommonPostResponse,
  ComplexError,
  ComplexErrorMessage,
  Fault,
  Position,
  PositionDto,
];
