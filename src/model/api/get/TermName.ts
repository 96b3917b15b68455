import { JsonReader } from '../../JsonReader';

/** A course term's number and name in the server's term table. */
export class TermName {
  constructor(
    readonly id: number,
    readonly name: string | null,
  ) {}

  static fromJson(value: unknown): TermName {
    const j = JsonReader.object(value, 'term');
    return new TermName(JsonReader.optInt(j, 'id') ?? -1, JsonReader.optText(j, 'name'));
  }
}
