/** One row of the HTTP status table. */
export class HttpStatusCodeModel {
  constructor(
    readonly statusCode: number,
    readonly description: string,
  ) {}
}
