/** The forgotten-password mail; the key is always sent. */
export class ForgotPasswordRequest {
  email: string | null;

  constructor({ email = null }: { email?: string | null } = {}) {
    this.email = email;
  }

  toJson(): Record<string, unknown> {
    return { email: this.email };
  }
}
