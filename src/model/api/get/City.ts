/*
 * Converts a city record between the JSON key `city_name` and the property `cityName`; a missing
 * member becomes null and is written back as null.
 */
import { JsonReader } from '../../JsonReader';

export class City {
  id: number | null;
  cityName: string | null;

  constructor(v: Partial<City> = {}) {
    this.id = v.id ?? null;
    this.cityName = v.cityName ?? null;
  }

  static fromJson(value: unknown): City {
    const j = JsonReader.object(value, 'city');
    return new City({ id: JsonReader.optInt(j, 'id'), cityName: JsonReader.optText(j, 'city_name') });
  }

  toJson(): Record<string, number | string | null> {
    return { id: this.id, city_name: this.cityName };
  }
}
