// Every text the user sees. The app's locale is fixed to Persian; the English table exists, and
// its type makes the compiler catch a message that one of the two tables lacks.
// Each feature keeps its messages in its own block, in the order its screens show them.

const tFa = {
  // common
  serverError: 'خطا در ارتباط با سرور!',
  submit: 'تایید',
  continueText: 'ادامه',
  noAccess: 'متاسفانه به این صفحه دسترسی ندارید',
  // The count may be a number or a ready-made string, so a caller can format it first. The
  // template inserts it as it stands: satelliteCount(8) reads 'اتصال به 8 ماهواره', with the digit
  // 8 not turned into its Persian form. A caller that wants Persian digits has to pass them in as
  // a string.
  satelliteCount: (count: number | string): string => `اتصال به ${count} ماهواره`,

  // connectivity gate
  noInternet: 'ارتباط با اینترنت قطع شده است لطفا دسترسی به اینترنت خود را بررسی کنید!',
  vpnOn: 'برای استفاده بهتر از اپلیکیشن لطفا وی پی ان خود را خاموش کنید!',

  // bottom bar
  tabDevices: 'خودروها',
  tabMap: 'نقشه',
  tabRemote: 'ریموت',
  tabReport: 'گزارش ها',
  tabSetting: 'تنظیمات',

  // navigation
  pageNotFound: 'صفحه مورد نظر پیدا نشد!',
  navigationFailed: 'در باز کردن این صفحه خطایی رخ داد!',
  toStart: 'بازگشت به صفحه اول',
  historySearchTitle: 'رصد زمان دار',
  limitedAreaListTitle: 'محدوده ها',
  limitedAreaCreateTitle: 'ایجاد محدوده',

  // shared components
  back: 'بازگشت',
  cancel: 'انصراف',
  close: 'بستن',
  loading: 'در حال بارگذاری',
  stepProgress: 'مراحل',
  stepDone: 'مرحله انجام شده',
  stepActive: 'مرحله جاری',
  stepAhead: 'مرحله بعدی',
  snackSuccess: 'پیام سیستم',
  snackFailure: 'پیام خطا',
  snackHelp: 'پیام راهنما',
  snackWarning: 'پیام هشدار',

  // alarm types
  alarmAccOn: 'روشن شدن خودرو',
  alarmAccOff: 'خاموش شدن خودرو',
  alarmNormal: 'شرایط طبیعی',
  alarmSos: 'باز شدن درب خودرو',
  alarmPowerFailure: 'قطع برق',
  alarmVibration: 'لرزش',
  alarmEnterFence: 'ورود به محدوده',
  alarmExitFence: 'خروج از محدوده',
  alarmSpeed: 'سرعت غیر مجاز',
  alarmDisplacement: 'جابجایی وسیله',
  alarmExternalLowPower: 'کاهش ولتاژ ورودی برق',
  alarmExternalLowCurrentProtection: 'کاهش جریان ورودی برق',
  alarmRemove: 'حمل با جرثقیل',
  alarmDoor: 'باز شدن درها',
  alarmShutdown: 'خاموش شدن دستگاه',
  alarmInternalLowPower: 'کم بودن شارژ باتری دستگاه',
  alarmRapidAcceleration: 'شتاب به جلو',
  alarmLeftSharpTurn: 'پیچ تند به چپ',
  alarmRightSharpTurn: 'پیچ تند به راست',
  alarmCollisionAlarm: 'برخورد از جلو',
  alarmVehicleRollover: 'چرخش و چپ شدن',
  alarmRapidDeceleration: 'توقف ناگهانی',
  alarmIllegalStartup: 'راه اندازی غیرمجاز',
  alarmFatigueDriving: 'رانندگی در خستگی',
  alarmEvent: 'رویداد',

  // sign-in
  enterPassword: 'لطفا رمز ورود خود را وارد کنید',
  password: 'رمز ورود',
  changeMobile: 'تغییر شماره موبایل',
  passwordRequired: 'رمز ورود الزامی است!',
  nationalCode: 'کد ملی',
  enterNationalCode: 'لطفا کد ملی خود را وارد کنید',
  passwordRepeat: 'تکرار رمز ورود',
  mobile: 'شماره موبایل',
  enterMobile: 'لطفا شماره موبایل خود را وارد کنید',
  mobileInvalid: 'لطفا شماره موبایل را به صورت صحیح وارد کنید!',
  mobileRequired: 'شماره موبایل الزامی است!',
  forgotPassword: 'فراموشی رمز ورود',
  yourMobile: 'شماره موبایل شما: ',
  smsCode: 'کد پیامک شده',
  enterSmsCode: 'لطفا کد پیامک شده را وارد کنید',
  smsCodeRequired: 'کد پیامک شده الزامی است!',
  registerNationalCodeRequired: 'کد ملی الزامی است!',
  registerPasswordsDiffer: 'مقادیر رمز ورود یکسان نیست!',
  tooManyAttempts: 'تعداد تلاش غیر مجاز!',
  userDeactivated: 'کاربر غیرفعال شده است!',
  userNotFound: 'کاربر یافت نشد!',
  wrongMobileOrPassword: 'شماره موبایل یا رمز اشتباه است!',
  wrongSmsCode: 'کد پیامک شده اشتباه است!',
  newPasswordSent: 'رمز ورود جدید به موبایل شما پیامک شد',
  demoUserName: 'کاربر دمو',

  // intro
  intro01: 'شب ها تو گاوصندوق شیشه ای \nماشینتو نگه دار',
  intro02: 'واسه ش محدوده تعیین کن \n که از جابه جایی ش با خبر بشی',
  intro03: 'ماشینت هر نقطه ای از دنیا باشه \n پیداش می کنی',
  introNext: 'بعدی',

  // settings
  currentPassword: 'رمز ورود فعلی',
  enterCurrentPassword: 'لطفا رمز ورود فعلی را وارد کنید',
  name: 'نام',
  settingTitle: 'تنظیمات',
  updateApp: 'بروزرسانی اپلیکیشن',
  latestVersion: 'شما در حال استفاده از آخرین نسخه برنامه هستید.',
  newVersionAvailable: 'نسخه جدید موجود است',
  changePasswordTitle: 'تغییر رمز ورود',
  support: 'پشتیبانی',
  signOut: 'خروج',
  editProfileTitle: 'ویرایش اطلاعات کاربری',
  enterName: 'لطفا نام و نام خانوادگی را وارد کنید',
  nameRequired: 'نام الزامی است!',
  nationalCodeRequired: 'کد ملی الزامی است!',
  profileUpdated: 'اطلاعات با موفقیت بروزرسانی شد',
  wrongCurrentPassword: 'رمز فعلی اشتباه است',
  passwordsDiffer: 'مقادیر رمز ورود یکسان نیست!',
  passwordChanged: 'رمز ورود با موفقیت تغییر کرد',
  faqTitle: 'سوالات متداول',
  callSupport: 'تماس با پشتیبانی',
  // The phone number is a string because it is text to dial, not a quantity: a numeric type would
  // drop a leading zero, turning '021' into 21. It goes into the sentence exactly as given, so any
  // grouping or spacing is up to the caller.
  callFailed: (number: string): string => `خطا در تماس! لطفا با شماره ${number} تماس بگیرید.`,

  // remote panel
  remoteButtonEvents: 'رویدادها',
  remoteButtonResetDevice: 'ریست دستگاه',
  remoteButtonFuel: 'سوخت مصرفی به لیتر',
  remoteButtonSpeedLimit: 'سرعت مجاز',
  remoteButtonAdmins: 'مدیران',
  remoteButtonLimitedArea: 'محدوده ها',
  remoteButtonCarTurnOff: 'خاموش کردن',
  remoteMore: 'بیشتر',
  remoteButtonsLabel: 'دکمه های ریموت',
  statusCard: 'وضعیت خودرو',
  satellites: 'ماهواره ها',
  ignitionOn: 'خودرو روشن',
  ignitionOff: 'خودرو خاموش',
  signalLevel: {
    gsm_100: 'آنتن قوی',
    gsm_75: 'آنتن خوب',
    gsm_50: 'آنتن ضعیف',
    gsm_25: 'آنتن خیلی ضعیف',
    gsm_0: 'بدون آنتن',
  },
  alarmList: 'لیست هشدارها',
  allAlarms: 'هشدارها',
  meanSpeed: 'سرعت متوسط',
  usageTime: 'زمان استفاده',
  distance: 'مسافت',
  hasAlarms: 'هشدار جدید',
  moreSettingTitle: 'تنظیمات بیشتر',
  moreSettingHelpTitle: 'راهنمای تنظیمات بیشتر',
  moreSettingHelp:
    'برای اینکه گزینه مورد نظرتون رو به صفحه اصلی منتقل کنید کافیه در بخش تنظیمات بیشتر گزینه مورد نظر نگه دارید و با بقیه گزینه ها جابه جا کنید. به این صورت 5 گزینه ای که در اول لیست قرار گرفته اند در صفحه اصلی در دسترس هستند.',
  moreSettingHelpOpen: 'راهنما',
  moreSettingOnPanel: 'در صفحه اصلی',

  // tracker commands
  deliveryMode: 'نحوه دریافت هشدار',
  deliveryModeApp: 'هشدار در اپلیکیشن',
  deliveryModeAppSms: 'هشدار در اپلیکیشن و پیامک',
  deliveryModeAppSmsCall: 'هشدار در اپلیکیشن، پیامک و تماس',
  deliveryModeAppCall: 'هشدار در اپلیکیشن و تماس',
  trackerNoAnswer: 'پاسخی از دستگاه دریافت نشد.لطفا چند دقیقه بعد دوباره تلاش کنید!',
  trackerOffline: 'ارتباط با دستگاه برقرار نشد. لطفا دستگاه را روشن و به اینترنت متصل کنید!',

  // speed limit
  speedLimitTitle: 'تعیین سرعت مجاز',
  speedUp: 'افزایش سرعت',
  speedDown: 'کاهش سرعت',
  speedAlarmOn: 'فعال سازی هشدار سرعت',
  speedRequired: 'مقدار سرعت الزامی است!',
  speedLimitSaved: 'مقادیر در دستگاه با موفقیت بروزرسانی شد',
  // The sentence names kilometres per hour, so the value has to be in that unit already; nothing
  // is converted or rounded here. A speed of 80 is shown as 80, and 72.5 would be shown as 72.5.
  speedGauge: (speed: number): string => `سرعت مجاز ${speed} کیلومتر بر ساعت`,

  // engine cut-off
  carTurnOffTitle: 'خاموش کردن خودرو',
  carTurnOn: 'روشن کردن خودرو',
  carTurnOffWarning:
    'این قابلیت برای زمانی است که خودرو شما به هر دلیلی از دسترس شما خارج است. توجه کنید که استفاده از این قابلیت ممکن است راننده و سرنشینان خودرو را در معرض حادثه قرار دهد.',
  carTurnOffAccept: 'مسئولیت استفاده را می پذیرم.',
  commandSent: 'دستور با موفقیت ارسال شد',
  vehiclePicture: 'تصویر خودرو',
  vehiclePlate: 'پلاک',

  // reports
  reportTitle: 'گزارش ها',
  chooseVehicle: 'انتخاب خودرو',
  managerCount: 'تعداد مدیران',
  limitedAreaCount: 'تعداد محدوده ها',
  eventCount: 'تعداد رویدادها',
  distanceChartTitle: 'مسافت طی شده ۷ روز گذشته به کیلومتر',
  engineOnChartTitle: 'زمان روشن بودن ۷ روز گذشته به ساعت',
  speedChartTitle: 'متوسط سرعت ۷ روز گذشته به کیلومتر بر ساعت',
  sixDaysAgo: 'شش روز',
  fiveDaysAgo: 'پنج',
  fourDaysAgo: 'چهار',
  threeDaysAgo: 'سه',
  twoDaysAgo: 'دو',
  yesterday: 'دیروز',
  today: 'امروز',

  // reminders
  eventListTitle: 'لیست رویدادها',
  noEvent: 'رویدادی ثبت نشده است',
  newEvent: 'ثبت رویداد جدید',
  editEventTitle: 'ویرایش رویداد',
  editEventIcon: 'ویرایش',
  deleteEventIcon: 'حذف',
  deleteEventTitle: 'حذف رویداد',
  deleteEventMessage: 'آیا می خواهید این رویداد را حذف کنید؟',
  resetEvent: 'ریست کردن',
  // Both values arrive as strings, so rounding and digit style are settled by the caller. Their
  // order matters and the compiler cannot catch a swap, since the two types are the same:
  // eventProgress('1200', '5000') reads '1200 از 5000 کیلومتر', the distance covered first and the
  // full distance second.
  eventProgress: (travelled: string, distance: string): string => `${travelled} از ${distance} کیلومتر`,
  eventDeleted: 'رویداد با موفقیت حذف شد',
  eventUpdated: 'رویداد با موفقیت بروزرسانی شد',
  eventCreated: 'رویداد با موفقیت ایجاد شد',
  eventName: 'نام رویداد',
  enterEventName: 'لطفا نام رویداد را وارد کنید',
  eventNameRequired: 'نام رویداد الزامی است!',
  eventDistance: 'مسافت(کیلومتر)',
  enterEventDistance: 'لطفا مسافت را به کیلومتر وارد کنید',
  eventDistanceRequired: 'مسافت الزامی است!',

  // fuel
  fuelTitle: 'میزان سوخت مصرفی به لیتر',
  fuelDescriptionTitle: 'توضیحات',
  fuelDescription:
    'لطفا میزان سوخت مصرفی به لیتر در حرکت را در صد کیلومتر و برای حالت ثابت در هر ساعت را به لیتر وارد کنید.',
  fuelStanding: 'سوخت مصرفی به لیتر در حالت ثابت',
  enterFuelStanding: 'لطفا سوخت مصرفی به لیتر در حالت ثابت را وارد کنید',
  fuelStandingRequired: 'سوخت مصرفی به لیتر در حالت ثابت الزامی است!',
  fuelMoving: 'سوخت مصرفی به لیتر در حرکت',
  enterFuelMoving: 'لطف سوخت مصرفی به لیتر در هر ۱۰۰ کیلومتر را وارد کنید',
  fuelMovingRequired: 'سوخت مصرفی به لیتر در حرکت الزامی است!',
  fuelUpdated: 'میزان سوخت مصرفی به لیتر با موفقیت بروزرسانی شد',
};

/**
 * The Persian table is the source of this type, so a new message is added there first and the
 * English table then has to follow. tFa is deliberately not marked "as const" in effect: its texts
 * are typed as string, not as their exact words. With literal types the English table could not
 * hold different words under the same keys. Messages that take values keep their parameter and
 * return types, and the nested signalLevel block keeps its own keys.
 */
export type T = typeof tFa;

/**
 * The annotation works in both directions: a key absent here does not compile, and neither does a
 * key that tFa does not have, because an object literal is checked for excess properties. Renaming
 * a message therefore means changing both tables in the same step. The annotation also gives the
 * message functions below their parameter types.
 */
const tEn: T = {
  // common
  serverError: 'Error on connecting to server!',
  submit: 'Submit',
  continueText: 'Continue',
  noAccess: '',
  // The parameter needs no type of its own: it is taken from T, which makes it number | string as
  // in the Persian table. If the Persian signature changes, this one changes with it, and a body
  // that no longer fits is reported here.
  satelliteCount: (count) => ` connect to ${count} satellite`,

  // connectivity gate
  noInternet: '',
  vpnOn: '',

  // bottom bar
  tabDevices: 'Devices',
  tabMap: 'Map',
  tabRemote: 'Remote',
  tabReport: 'Report',
  tabSetting: 'Setting',

  // navigation
  pageNotFound: '',
  navigationFailed: '',
  toStart: '',
  historySearchTitle: '',
  limitedAreaListTitle: '',
  limitedAreaCreateTitle: '',

  // shared components
  back: '',
  cancel: '',
  close: '',
  loading: '',
  stepProgress: '',
  stepDone: '',
  stepActive: '',
  stepAhead: '',
  snackSuccess: '',
  snackFailure: '',
  snackHelp: '',
  snackWarning: '',

  // alarm types
  alarmAccOn: '',
  alarmAccOff: '',
  alarmNormal: '',
  alarmSos: '',
  alarmPowerFailure: '',
  alarmVibration: '',
  alarmEnterFence: '',
  alarmExitFence: '',
  alarmSpeed: '',
  alarmDisplacement: '',
  alarmExternalLowPower: '',
  alarmExternalLowCurrentProtection: '',
  alarmRemove: '',
  alarmDoor: '',
  alarmShutdown: '',
  alarmInternalLowPower: '',
  alarmRapidAcceleration: '',
  alarmLeftSharpTurn: '',
  alarmRightSharpTurn: '',
  alarmCollisionAlarm: '',
  alarmVehicleRollover: '',
  alarmRapidDeceleration: '',
  alarmIllegalStartup: '',
  alarmFatigueDriving: '',
  alarmEvent: '',

  // sign-in
  enterPassword: 'Please enter your password',
  password: 'Password',
  changeMobile: 'ChangeMobile',
  passwordRequired: 'Please enter your password!',
  nationalCode: 'National Code',
  enterNationalCode: 'Please enter your national code',
  passwordRepeat: 'Repeat password',
  mobile: 'Mobile number',
  enterMobile: 'Please enter your mobile number',
  mobileInvalid: 'Please enter a valid mobile number!',
  mobileRequired: 'Please enter your mobile number!',
  forgotPassword: 'Forgot password',
  yourMobile: 'Your mobile: ',
  smsCode: 'SMS code',
  enterSmsCode: 'Please sms code',
  smsCodeRequired: '',
  registerNationalCodeRequired: '',
  registerPasswordsDiffer: '',
  tooManyAttempts: '',
  userDeactivated: '',
  userNotFound: '',
  wrongMobileOrPassword: '',
  wrongSmsCode: '',
  newPasswordSent: '',
  demoUserName: '',

  // intro
  intro01: '',
  intro02: '',
  intro03: '',
  introNext: '',

  // settings
  currentPassword: 'Current Password',
  enterCurrentPassword: 'Please enter your current password',
  name: 'Name',
  settingTitle: 'Setting',
  updateApp: '',
  latestVersion: '',
  newVersionAvailable: '',
  changePasswordTitle: '',
  support: '',
  signOut: '',
  editProfileTitle: '',
  enterName: '',
  nameRequired: '',
  nationalCodeRequired: '',
  profileUpdated: '',
  wrongCurrentPassword: '',
  passwordsDiffer: '',
  passwordChanged: '',
  faqTitle: '',
  callSupport: '',
  // TypeScript accepts a function with fewer parameters where one with more is expected, so this
  // satisfies T without naming the number. Callers see the signature from T and still have to pass
  // it, whichever table they hold.
  callFailed: () => '',

  // remote panel
  remoteButtonEvents: '',
  remoteButtonResetDevice: '',
  remoteButtonFuel: '',
  remoteButtonSpeedLimit: '',
  remoteButtonAdmins: '',
  remoteButtonLimitedArea: '',
  remoteButtonCarTurnOff: '',
  remoteMore: '',
  remoteButtonsLabel: '',
  statusCard: '',
  satellites: '',
  ignitionOn: '',
  ignitionOff: '',
  signalLevel: { gsm_100: '', gsm_75: '', gsm_50: '', gsm_25: '', gsm_0: '' },
  alarmList: '',
  allAlarms: '',
  meanSpeed: '',
  usageTime: '',
  distance: '',
  hasAlarms: '',
  moreSettingTitle: '',
  moreSettingHelpTitle: '',
  moreSettingHelp: '',
  moreSettingHelpOpen: '',
  moreSettingOnPanel: '',

  // tracker commands
  deliveryMode: '',
  deliveryModeApp: '',
  deliveryModeAppSms: '',
  deliveryModeAppSmsCall: '',
  deliveryModeAppCall: '',
  trackerNoAnswer: '',
  trackerOffline: '',

  // speed limit
  speedLimitTitle: '',
  speedUp: '',
  speedDown: '',
  speedAlarmOn: '',
  speedRequired: '',
  speedLimitSaved: '',
  // The speed parameter can be left out for the same reason as in callFailed. The written return
  // type adds nothing to the check, as T already requires a string; what matters is that the entry
  // stays a function, because callers invoke speedGauge and do not read it as text.
  speedGauge: (): string => '',

  // engine cut-off
  carTurnOffTitle: '',
  carTurnOn: '',
  carTurnOffWarning: '',
  carTurnOffAccept: '',
  commandSent: '',
  vehiclePicture: '',
  vehiclePlate: '',

  // reports
  reportTitle: 'Report',
  chooseVehicle: '',
  managerCount: '',
  limitedAreaCount: '',
  eventCount: '',
  distanceChartTitle: '',
  engineOnChartTitle: '',
  speedChartTitle: '',
  sixDaysAgo: '',
  fiveDaysAgo: '',
  fourDaysAgo: '',
  threeDaysAgo: '',
  twoDaysAgo: '',
  yesterday: '',
  today: '',

  // reminders
  eventListTitle: '',
  noEvent: '',
  newEvent: '',
  editEventTitle: '',
  editEventIcon: '',
  deleteEventIcon: '',
  deleteEventTitle: '',
  deleteEventMessage: '',
  resetEvent: '',
  // T still obliges callers to pass both the travelled and the full distance, although neither is
  // named here. An implementation that uses them has to take them in the order of the Persian
  // entry, travelled first, since only the position ties an argument to its meaning.
  eventProgress: () => '',
  eventDeleted: '',
  eventUpdated: '',
  eventCreated: '',
  eventName: '',
  enterEventName: '',
  eventNameRequired: '',
  eventDistance: '',
  enterEventDistance: '',
  eventDistanceRequired: '',

  // fuel
  fuelTitle: '',
  fuelDescriptionTitle: '',
  fuelDescription: '',
  fuelStanding: '',
  enterFuelStanding: '',
  fuelStandingRequired: '',
  fuelMoving: '',
  enterFuelMoving: '',
  fuelMovingRequired: '',
  fuelUpdated: '',
};

/** The supported locales, in order. */
export const L10n = { all: ['en', 'fa'] as const };

/**
 * This works out to 'en' | 'fa', read from the list above. It depends on the "as const" there:
 * without it the list would be a string[] and this type would be plain string, so a mistyped
 * APP_LOCALE would compile. Adding a language to the list widens this type and isSupported by
 * itself, but lookupT needs its own new case. The compiler does not point that out, because
 * lookupT takes any string.
 */
export type Locale = (typeof L10n.all)[number];

/** The app's one locale. */
export const APP_LOCALE: Locale = 'fa';

/**
 * Tells whether lookupT has a table for a code, so a caller with a code from elsewhere can ask
 * first and avoid the exception. The comparison is exact and case-sensitive: 'fa' gives true,
 * while 'FA', 'fa-IR' and 'de' give false. A regional tag has to be cut down to its language part
 * before it is passed in.
 */
export function isSupported(languageCode: string): boolean {
  // The cast is for the compiler only. On a list typed as 'en' | 'fa', includes would accept just
  // those two values, and an arbitrary string, the very thing being tested here, would not
  // compile. Widening to readonly string[] changes nothing at run time.
  return (L10n.all as readonly string[]).includes(languageCode);
}

/**
 * Picks the message table for a language code. It returns the shared table itself, not a copy, so
 * repeated calls with one code give the same object; a caller must not write to it, since such a
 * change would show up wherever the table is used. The parameter is a plain string and not a
 * Locale, which is why an unknown code has to be dealt with at run time.
 */
export function lookupT(languageCode: string): T {
  // The cases have to stay in step with L10n.all. A code listed there without a case here would
  // pass isSupported and then still end in the exception below.
  switch (languageCode) {
    // useT does not come here while APP_LOCALE is 'fa'; this table is reached by calling lookupT
    // with 'en' directly.
    case 'en':
      return tEn;
    // This is the case useT takes, because it passes APP_LOCALE. Changing that constant moves the
    // callers of useT to the other table with no edit in this switch.
    case 'fa':
      return tFa;
    // There is no fallback to one of the tables: a wrong code stops here at once instead of
    // showing texts in a language nobody chose. Throwing also lets the return type stay T, so
    // callers have no undefined to check for.
    default:
      // The rejected code is quoted in the message, so lookupT('de') reports unsupported locale
      // "de". The quotes make a stray space or an empty code visible in a log.
      throw new Error(
        `T.delegate failed to load unsupported locale "${languageCode}". ` +
          'This is likely an issue with the generation of the localizations.',
      );
  }
}

/** The texts of the app's locale. */
export function useT(): T {
  // Despite its hook-like name this reads no React state or context, so it can also be called
  // outside a component. The locale is a constant, so each call returns the same object, and
  // listing it as an effect dependency causes no extra runs. For the same reason nothing here
  // would re-render a component if the locale became changeable while the app runs; that would
  // need a subscription.
  return lookupT(APP_LOCALE);
}
