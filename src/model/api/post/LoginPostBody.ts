/** Body of "login": a Google account's e-mail and derived password, or a replayed sign-in. */
export class LoginPostBody {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
