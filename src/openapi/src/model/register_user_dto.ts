/*
 * Bundles the account data, a list of consents and a nested login record, so that one body carries
 * what the request needs. Password and PIN are masked texts, while the email is not.
 */
import { defineRecord, f, type RecordOf } from '../runtime';
import { LoginDataDto } from './login_data_dto';
import { RegisterStatementDto } from './register_statement_dto';

/** The body of the account-creation request. */
export const RegisterUserDto = defineRecord('RegisterUserDto', {
  orgId: f.number(),
  email: f.text(),
  password: f.text().masked(),
  pin: f.text().masked(),
  statements: f.list(f.record(() => RegisterStatementDto)),
  login: f.record(() => LoginDataDto),
});
export type RegisterUserDto = RecordOf<typeof RegisterUserDto>;
