import type { AxiosInstance } from '../../../platform/http';
import { operationTable } from '../api_util';
import type { Serializers } from '../runtime';
import type { LoginDto } from '../model/login_dto';
import { authOperations } from './auth_operations';

/** The operations of AuthApi come with the class: every start creates its client session first. */
const operations = operationTable('AuthApi', authOperations);

export class AuthApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/auth/create-session */
  createSession() {
    return operations.run(this, 'createSession');
  }

  /** POST /v1/auth/login */
  login(body: LoginDto) {
    return operations.run(this, 'login', { body });
  }

  /** POST /v1/auth/logout */
  logout() {
    return operations.run(this, 'logout');
  }
}
