/** The written form of a search record: each key only when it carries something. */
export type SearchMap = {
  keyword?: string;
  specialities?: number[];
  wilaya_id?: number;
  users?: number[];
};

export interface SearchFields {
  keyword: string | null;
  specialities: number[] | null;
  wilayaId: number | null;
  users: number[];
}

/** One search or filter made on the directory, and the entries it found. */
export class SearchModel {
  keyword: string | null;
  specialities: number[] | null;
  wilayaId: number | null;
  users: number[];

  constructor(fields: SearchFields) {
    this.keyword = fields.keyword;
    this.specialities = fields.specialities;
    this.wilayaId = fields.wilayaId;
    this.users = fields.users;
  }

  toMap(): SearchMap {
    const map: SearchMap = {};
    if (this.keyword !== null && this.keyword !== "") map.keyword = this.keyword;
    if (this.specialities !== null && this.specialities.length > 0) map.specialities = [...this.specialities];
    if (this.wilayaId !== null) map.wilaya_id = this.wilayaId;
    if (this.users.length > 0) map.users = [...this.users];
    return map;
  }
}
