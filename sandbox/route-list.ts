// Every route the app calls, by server, in one list: the sandbox answers exactly these (its route tables are
// checked against the list) and the end-to-end fault suite drives each of them, so a new one can't be missed.

/** Builder routes (the value of `r`). */
export const BUILDER_ROUTES = [
  'module/getallfeaturesnew',
  'aweber/SaveDeviceDetails',
  'notification/savedevicelocation',
  'notification/Savedevicegcmid',
  'module/getrefreshtime',
  'tutorial/getDeviceId',
  'app/applogin',
  'app/applogout',
  'module/saverefresh',
  'module/getnotificationsdata',
  'module/getnotifications',
  'module/viewnot',
  'notification/deletenotification',
  'aweber/Listallloyaltycards',
  'aweber/GetLoyaltyCardDetails',
  'aweber/Loadstamplist',
  'aweber/verifycardcode',
  'tutorial/coupon_details',
  'tutorial/couponList',
  'tutorial/getCouponDetail',
  'aweber/get_appointment_detail',
  'aweber/get_contactus_detail',
  'aweber/appointment_form',
  'aweber/contactus_form',
  'aweber/facebook_user',
  'aweber/facebook',
  'aweber/twitter_details',
  'aweber/twitter',
  'graph/login',
  'graph/api',
  'graph/revoke',
  'graph/logout',
  'graph/picture',
  'tutorial/DirectoryDetails_json',
  'tutorial/DirectoryList_json',
  'tutorial/CheckHomeButton',
  'aweber/GetLoyaltyCardHtml',
  'tutorial/GetCouponModuleId',
] as const;

/** Operations of the booking server under its API base. */
export const BOOKING_OPERATIONS = [
  'checkUdidExists',
  'registerUsername',
  'getNotifications',
  'changeAppNotificationStatus',
  'getAppointmentList',
  'getAppointmentUpcomingList',
  'addAppointment',
  'editAppointment',
  'deleteAppointment',
  'rateAppointment',
] as const;

/** Operations of the standalone appointment app's booking server (no status change in that generation). */
export const STANDALONE_OPERATIONS = [
  'checkUdidExists',
  'registerUsername',
  'getNotifications',
  'getAppointmentList',
  'getAppointmentUpcomingList',
  'addAppointment',
  'editAppointment',
  'deleteAppointment',
  'rateAppointment',
] as const;

export type BuilderRoute = (typeof BUILDER_ROUTES)[number];
export type BookingOperation = (typeof BOOKING_OPERATIONS)[number];
export type StandaloneOperation = (typeof STANDALONE_OPERATIONS)[number];
