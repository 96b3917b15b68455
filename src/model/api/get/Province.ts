/*
 * Reads a province together with its nested cities and writes both back, leaving the content of
 * each city to City.
 */
import { JsonReader } from '../../JsonReader';
import { City } from './City';

/** A province of the option sets; it has a name but no id. */
export class Province {
  name: string | null;
  cities: City[] | null;

  constructor(v: Partial<Province> = {}) {
    this.name = v.name ?? null;
    this.cities = v.cities ?? null;
  }

  static fromJson(value: unknown): Province {
    const j = JsonReader.object(value, 'province');
    const list = JsonReader.optList(j, 'cities');
    return new Province({
      name: JsonReader.optText(j, 'name'),
      cities: list ? list.map((c) => City.fromJson(c)) : null,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { name: this.name };
    // A null list leaves the key out, while an empty one is truthy and is written as [], as
    // fromJson tells them apart.
    if (this.cities) out.cities = this.cities.map((c) => c.toJson());
    return out;
  }
}
