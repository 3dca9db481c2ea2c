/** The routes of the public pages and the picture viewer; each is opened with its page's props as arguments. */
export const DOCTOR_INFO_ROUTE = "/DoctorInfoScreen";
export const PHARMACIST_INFO_ROUTE = "/PharmacistInfoScreen";
export const COMPANY_INFO_ROUTE = "/CompanyInfoScreen";
export const SERVICE_INFO_ROUTE = "/ServiceInfoScreen";
export const DISPLAY_COVER_IMAGE_ROUTE = "/DisplayCoverImageScreen";
