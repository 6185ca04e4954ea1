import type { AxiosInstance } from '../../../platform/http';
import { operation, runOperation, SECURE_BOTH, SECURE_NONE } from '../api_util';
import type { Serializers } from '../runtime';
import { CreateSessionResponse } from '../model/create_session_response';
import { LoginDto } from '../model/login_dto';
import { LoginResponse } from '../model/login_response';
import { LogoutResponse } from '../model/logout_response';

/** Operations of AuthApi, one declaration each. */
export const authOperations = {
  createSession: operation({
    method: 'POST',
    path: '/v1/auth/create-session',
    security: SECURE_NONE,
    answer: CreateSessionResponse,
  }),
  login: operation({
    method: 'POST',
    path: '/v1/auth/login',
    security: SECURE_BOTH,
    body: LoginDto,
    answer: LoginResponse,
  }),
  logout: operation({
    method: 'POST',
    path: '/v1/auth/logout',
    security: SECURE_BOTH,
    answer: LogoutResponse,
  }),
};

export class AuthApi {
  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /** POST /v1/auth/create-session */
  createSession() {
    return runOperation(this, authOperations.createSession);
  }

  /** POST /v1/auth/login */
  login(body: LoginDto) {
    return runOperation(this, authOperations.login, { body });
  }

  /** POST /v1/auth/logout */
  logout() {
    return runOperation(this, authOperations.logout);
  }
}
