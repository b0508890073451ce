import { AreaClient } from '../core/area_client';

/** Sign-in headers, SSO and sign-in defaults, password reset. */
export class AuthAPI extends AreaClient {}
