import type { User } from './Model/user';

/** The reply of sign-in and of the profile update; `data` is the current user once it was updated. */
export class LoginResponse {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data: User | null,
  ) {}
}
