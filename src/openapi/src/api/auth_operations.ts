// The operations of AuthApi as data: method, path, security, query, body and answer types. Unlike the other
// groups' operations, they come with the class (`auth_api.ts`): every start creates its client session first.
import { operation, SECURE_BOTH, SECURE_NONE } from '../api_util';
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
