// Compiled-in settings of the build. Every value can be overridden with a VITE_* variable at build time;
// the defaults are the stand-in's addresses so a plain checkout builds and runs.
// Relative: the build reads these settings outside the app's path aliases.
import { hostOf } from '../platform/url'

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

const apiUrl = text(env.VITE_API_URL, 'https://api.velquor.example/aos').replace(/\/+$/, '')
const webHost = text(env.VITE_WEB_HOST, apiUrl.replace(/\/aos$/, ''))

export const settings = {
  /** Service base address; its path ends in "/aos". */
  apiUrl,
  /** The service's web host: agreements, qualification page, menu icons, loading picture. */
  webHost,
  /** Hosts a prescription link shared to WeChat may point to, comma separated (default: the web host's). */
  shareLinkHosts: text(env.VITE_SHARE_LINK_HOSTS, hostOf(webHost)),
  /** The service's file host: alert sound, icons, default avatar. */
  fileHost: text(env.VITE_FILE_HOST, 'https://file.velquor.example'),
  /** Instant-messaging environment tag put into every message sent. */
  imEnv: text(env.VITE_IM_ENV, 'prod'),
  /** Doctors' forum page, an https address ending in "/". */
  bbsUrl: text(env.VITE_BBS_URL, 'https://bbs.velquor.example/'),
  /** Global function of the forum page that receives the sign-in hand-off. */
  bbsReceiveFunction: text(env.VITE_BBS_RECEIVE_FN, 'receiveDoctorInfo'),
  /** Address of the hosted instant-messaging service: the content policy lets the app connect to it. */
  imUrl: text(env.VITE_IM_URL, 'wss://im.velquor.example'),
  /** Instant-messaging application key: 32 lowercase hex digits. */
  imKey: text(env.VITE_IM_KEY, '5c0e9a4b7d2f41c68a3e0b9d7f1c2a64'),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx0velquor0demo00'),
  /** Application id of the audio/video engine. */
  rtcAppId: text(env.VITE_RTC_APP_ID, 'rtc-velquor-demo'),
  /** The app's ids in the version service. */
  versionAppIdAndroid: text(env.VITE_VERSION_APP_ID_ANDROID, '__VELQUOR_ANDROID__'),
  versionAppIdIos: text(env.VITE_VERSION_APP_ID_IOS, '__VELQUOR_IOS__'),
  /** The app's number in the App Store (China store). */
  appStoreId: text(env.VITE_APP_STORE_ID, '1600000000'),
  /** Hosted function that turns the carrier's proof into the phone number. */
  oneTapFunction: text(env.VITE_ONE_TAP_FUNCTION, 'getPhoneNumber'),
  /** The hospital server's messaging account: counters and the hospital's own cards come only from it. */
  hospitalImAccount: text(env.VITE_HOSPITAL_IM_ACCOUNT, 'velquor_server'),
  /** The public card-BIN service that names a card's bank; https only. */
  cardBinUrl: text(env.VITE_CARD_BIN_URL, 'https://cardbin.velquor.example').replace(/\/+$/, ''),
  /** The operator's customer-service phone, shown in the service settings' tips. */
  servicePhone: text(env.VITE_SERVICE_PHONE, '400-860-2468'),
  /** The operator's website filing number, under the police badge of the certification form. */
  policeFilingNumber: text(env.VITE_POLICE_FILING_NUMBER, 'Velquor公网安备00000000000000号'),
  /** The operator's security filing code ("等保编码"). */
  securityFilingCode: text(env.VITE_SECURITY_FILING_CODE, '00000000000-00000'),
  /** The picture at the head of the prescription sheet. */
  recipeHeaderPicture: text(env.VITE_RECIPE_HEADER_PICTURE, 'https://file.velquor.example/images/recipe-banner.png'),
  /** Shown where an avatar is missing. */
  defaultAvatar: text(env.VITE_DEFAULT_AVATAR, 'https://file.velquor.example/images/default-avatar.png'),
}

/** The installed version of the app, as the version check sends it. */
export const appVersion = { name: '1.1.24', code: 11240 }

export type Settings = typeof settings
