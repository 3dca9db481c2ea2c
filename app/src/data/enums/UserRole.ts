/** The three kinds of directory entry, and of professional account. */
export enum UserRole {
  doctor = "doctor",
  pharmacist = "pharmacist",
  company = "company",
}
