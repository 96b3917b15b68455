import type { City } from '../../../model/api/get/City';
import type { UserInfoDropDownDetails } from '../../../model/api/get/UserInfoDropDownDetails';
import type { UserInfoLocation } from '../../../model/api/get/UserInfoLocation';
import type { UserInfoTerm } from '../../../model/api/get/UserInfoTerm';
import { OptionItem } from '../../../model/public/OptionItem';

/** A province has no id of its own; every province option carries 0. */
export const provinceId = 0;

export interface FoundCity {
  /** Index in the location list of the province that holds the city. */
  provinceIndex: number;
  city: City;
}

/** Drop-down entries made from the option sets; an entry without its id or title is left out. */
export class ProfileOptions {
  constructor(private readonly sets: UserInfoDropDownDetails) {}

  setOf(key: 'term' | 'job' | 'goal' | 'education'): UserInfoTerm | null {
    return this.sets[key];
  }

  items(set: UserInfoTerm | null): OptionItem[] {
    return (set?.items ?? []).flatMap((i) => (i.id !== null && i.title !== null ? [new OptionItem(i.id, i.title)] : []));
  }

  get locations(): readonly UserInfoLocation[] {
    return this.sets.location ?? [];
  }

  /** One entry per named province, and which location each entry stands for. */
  provinces(): { options: OptionItem[]; locationIndex: number[] } {
    const options: OptionItem[] = [];
    const locationIndex: number[] = [];
    this.locations.forEach((l, i) => {
      const name = l.province?.name;
      if (name === null || name === undefined) return;
      options.push(new OptionItem(provinceId, name));
      locationIndex.push(i);
    });
    return { options, locationIndex };
  }

  /** The cities of the first province of that name; none for the prompt or an unknown name. */
  cities(provinceTitle: string | null): OptionItem[] {
    if (provinceTitle === null) return [];
    const loc = this.locations.find((l) => l.province?.name === provinceTitle);
    return (loc?.province?.cities ?? []).flatMap((c) =>
      c.id !== null && c.cityName !== null ? [new OptionItem(c.id, c.cityName)] : [],
    );
  }

  /** The city with that id; when several provinces hold one, the last such province's. */
  findCityFromId(id: number | null): FoundCity | undefined {
    if (id === null || id === -1) return undefined;
    let found: FoundCity | undefined;
    this.locations.forEach((l, provinceIndex) => {
      const city = (l.province?.cities ?? []).find((c) => c.id === id && c.cityName !== null);
      if (city && l.province?.name !== null && l.province?.name !== undefined) found = { provinceIndex, city };
    });
    return found;
  }
}
