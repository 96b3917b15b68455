/*
 * Reads the option sets offered by the profile form and writes them back. Four sets share the
 * UserInfoTerm shape and go through optSet, while location is a list of provinces with its own
 * class. A part that is null is left out on writing, so the output can have fewer keys than the
 * input.
 */
import { JsonReader, type JsonObject } from '../../JsonReader';
import { UserInfoLocation } from './UserInfoLocation';
import { UserInfoTerm } from './UserInfoTerm';

/**
 * Gives null for a set that is missing or null, so UserInfoTerm.fromJson runs only when there is
 * an object to read.
 */
function optSet(j: JsonObject, key: string): UserInfoTerm | null {
  const v = JsonReader.optObject(j, key);
  return v ? UserInfoTerm.fromJson(v) : null;
}

/** The option sets of the profile form's drop-downs ("start-register-detail"). */
export class UserInfoDropDownDetails {
  term: UserInfoTerm | null;
  goal: UserInfoTerm | null;
  job: UserInfoTerm | null;
  education: UserInfoTerm | null;
  location: UserInfoLocation[] | null;

  constructor(v: Partial<UserInfoDropDownDetails> = {}) {
    this.term = v.term ?? null;
    this.goal = v.goal ?? null;
    this.job = v.job ?? null;
    this.education = v.education ?? null;
    this.location = v.location ?? null;
  }

  static fromJson(value: unknown): UserInfoDropDownDetails {
    const j = JsonReader.object(value, 'option sets');
    // A null here means the reply had no locations; an empty list stays an empty list, and toJson
    // writes it because an empty array is truthy.
    const location = JsonReader.optList(j, 'location');
    return new UserInfoDropDownDetails({
      term: optSet(j, 'term'),
      goal: optSet(j, 'goal'),
      job: optSet(j, 'job'),
      education: optSet(j, 'education'),
      location: location ? location.map((l) => UserInfoLocation.fromJson(l)) : null,
    });
  }

  toJson(): Record<string, unknown> {
    // Starts empty and gains a key only for a part that is present: with just a location set, the
    // result has that single key.
    const out: Record<string, unknown> = {};
    if (this.term) out.term = this.term.toJson();
    if (this.goal) out.goal = this.goal.toJson();
    if (this.job) out.job = this.job.toJson();
    if (this.education) out.education = this.education.toJson();
    if (this.location) out.location = this.location.map((l) => l.toJson());
    return out;
  }
}
