/** Body of "register": a Google account, with its derived password given twice. */
export class RegisterPostBody {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {}

  toJson(): { name: string; email: string; password: string; password_confirmation: string } {
    return { name: this.name, email: this.email, password: this.password, password_confirmation: this.passwordConfirmation };
  }
}
