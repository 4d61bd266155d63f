/** Sign-in; both keys are always sent. */
export class LoginRequest {
  email: string | null;
  password: string | null;

  constructor({
    email = null,
    password = null,
  }: { email?: string | null; password?: string | null } = {}) {
    this.email = email;
    this.password = password;
  }

  /**
   * Does not go through compactJson, so an absent value stays: an email alone gives a body whose
   * password is null.
   */
  toJson(): Record<string, unknown> {
    return { email: this.email, password: this.password };
  }
}
