/*
 * Holds a directory entry's details as plain values, passed in as one named object so that the
 * neighbouring strings and the two coordinates can't be swapped by position.
 */
import type { UserRole } from "../../data/enums/UserRole";

export interface SuggestionFields {
  id: number | null;
  kind: UserRole;
  name: string;
  specialityNames: string[];
  phone: string;
  address: string;
  wilayaName: string;
  communeId: number;
  latitude: number;
  longitude: number;
}

/** One entry offered by the search field. */
export class SuggestionModel {
  id: number | null;
  kind: UserRole;
  name: string;
  specialityNames: string[];
  phone: string;
  address: string;
  wilayaName: string;
  communeId: number;
  latitude: number;
  longitude: number;

  /**
   * Nothing is checked or cloned: `specialityNames` stays the caller's own array, so a later
   * change to it shows here too.
   */
  constructor(fields: SuggestionFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.name = fields.name;
    this.specialityNames = fields.specialityNames;
    this.phone = fields.phone;
    this.address = fields.address;
    this.wilayaName = fields.wilayaName;
    this.communeId = fields.communeId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }
}
