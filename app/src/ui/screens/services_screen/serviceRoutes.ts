/** The routes of an organisation's service screens. */
export const SERVICES_ROUTE = "/ServicesScreen";
export const EDIT_SERVICE_ROUTE = "/EditServiceScreen";
export const EDIT_SERVICE_SPECIALITIES_ROUTE = "/EditServiceSpecialitiesScreen";
export const EDIT_SERVICE_SCHEDULE_ROUTE = "/EditServiceScheduleScreen";
