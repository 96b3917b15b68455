import { JsonReader } from '../../JsonReader';

type Text = string | null;
type Id = number | null;

/** The learner's stored profile: one flat record, read once and written back whole. */
export class UserInfoDetails {
  name: Text;
  lastname: Text;
  /** First and family name in English letters. */
  nickname: Text;
  /** Jalali birth date as "y/m/d". */
  age: Text;
  /** Telegram (mobile) number. */
  phone: Text;
  /** Landline number. */
  telephone: Text;
  job: Id;
  term: Id;
  address: Text;
  postCode: Text;
  education: Id;
  goal: Id;
  province: Id;
  city: Id;
  /** Kept by the server; sent back as it was read. */
  newUser: boolean | null;
  /** "male" or "female". */
  sex: Text;

  constructor(v: Partial<UserInfoDetails> = {}) {
    this.name = v.name ?? null;
    this.lastname = v.lastname ?? null;
    this.nickname = v.nickname ?? null;
    this.age = v.age ?? null;
    this.phone = v.phone ?? null;
    this.telephone = v.telephone ?? null;
    this.job = v.job ?? null;
    this.term = v.term ?? null;
    this.address = v.address ?? null;
    this.postCode = v.postCode ?? null;
    this.education = v.education ?? null;
    this.goal = v.goal ?? null;
    this.province = v.province ?? null;
    this.city = v.city ?? null;
    this.newUser = v.newUser ?? null;
    this.sex = v.sex ?? null;
  }

  /** A missing key reads as null; a value of another type fails with a TypeError. */
  static fromJson(value: unknown): UserInfoDetails {
    const j = JsonReader.object(value, 'profile');
    return new UserInfoDetails({
      name: JsonReader.optText(j, 'name'),
      lastname: JsonReader.optText(j, 'lastname'),
      nickname: JsonReader.optText(j, 'nickname'),
      age: JsonReader.optText(j, 'age'),
      phone: JsonReader.optText(j, 'phone'),
      telephone: JsonReader.optText(j, 'telephone'),
      job: JsonReader.optInt(j, 'job'),
      term: JsonReader.optInt(j, 'term'),
      address: JsonReader.optText(j, 'address'),
      postCode: JsonReader.optText(j, 'postCode'),
      education: JsonReader.optInt(j, 'education'),
      goal: JsonReader.optInt(j, 'goal'),
      province: JsonReader.optInt(j, 'province'),
      city: JsonReader.optInt(j, 'city'),
      newUser: JsonReader.optBool(j, 'newUser'),
      sex: JsonReader.optText(j, 'sex'),
    });
  }

  /** All 16 keys, always, in the server's order. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      name: this.name,
      lastname: this.lastname,
      nickname: this.nickname,
      age: this.age,
      phone: this.phone,
      telephone: this.telephone,
      job: this.job,
      term: this.term,
      address: this.address,
      postCode: this.postCode,
      education: this.education,
      goal: this.goal,
      province: this.province,
      city: this.city,
      newUser: this.newUser,
      sex: this.sex,
    };
  }
}
