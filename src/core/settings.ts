// Every host, key, DSN and fixed code of the app, in one place.
//
// A release build supplies its production values as TESSALY_* variables in
// the environment of the bundler. Each is read by its literal name, so that
// the bundler writes the value into the bundle (Babel's inline-environment
// plugin on the phone, Vite's `define` on the web); a name looked up at run
// time would find nothing on a phone. Without them the development values
// below apply. The sandbox holds the same development keys (sandbox/lib/cipher.mjs).

/** A value from the build, else the development value. */
function fromBuild(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export type CipherSetting = {key: string; iv: string};

export const settings = {
  /** The firm's bare domain; web pages and API calls on it follow the backup domain. */
  firmDomain: fromBuild(process.env.TESSALY_FIRM_DOMAIN, 'lanqizq.com'),

  /** Account-opening API hosts (no scheme). */
  apiHost: {
    production: fromBuild(process.env.TESSALY_API_HOST, 'kh.lanqizq.com'),
    dev: fromBuild(process.env.TESSALY_API_HOST_DEV, 'kh-dev.lanqizq.com'),
  },

  /**
   * When set, the API, configuration, tracking and log calls all go to this
   * origin ("http://host:port") instead of their hosts. The web edition uses
   * the page's own origin instead (see endpoints.ts).
   */
  apiOrigin: fromBuild(process.env.TESSALY_API_ORIGIN, ''),

  /** Configuration service hosts and portal ids. */
  configHost: {
    production: fromBuild(process.env.TESSALY_CONFIG_HOST, 'cms.lanqizq.com'),
    dev: fromBuild(process.env.TESSALY_CONFIG_HOST_DEV, 'cms-test.lanqizq.com'),
  },
  configPortalId: {
    production: Number(fromBuild(process.env.TESSALY_CONFIG_PORTAL_ID, '12')),
    dev: Number(fromBuild(process.env.TESSALY_CONFIG_PORTAL_ID_DEV, '7')),
  },

  /**
   * Hosts a backup domain from the configuration service may name: the
   * firm's domain and its subdomains. Anything else is ignored.
   */
  backupDomainAllowList: fromBuild(process.env.TESSALY_BACKUP_DOMAINS, 'lanqizq.com')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean),

  /** Conversion tracking hosts (no scheme). */
  trackHost: {
    production: fromBuild(process.env.TESSALY_TRACK_HOST, 'track.lanqizq.com'),
    dev: fromBuild(process.env.TESSALY_TRACK_HOST_DEV, 'track-dev.lanqizq.com'),
  },

  /** Remote log host (no scheme). */
  logHost: fromBuild(process.env.TESSALY_LOG_HOST, 'log.lanqizq.com'),

  /** Prefix of every entry the app keeps in the device's key-value storage. */
  storagePrefix: 'lqopen.openapp.',

  /**
   * Domains whose https pages a tapped push message may open (each with its
   * subdomains). Anything else in a message is ignored.
   */
  pushLinkDomains: fromBuild(process.env.TESSALY_PUSH_LINK_DOMAINS, 'lanqizq.com')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean),

  /** The firm's web store: its online business pages (origin with scheme). */
  webStoreHost: fromBuild(process.env.TESSALY_WEB_STORE_HOST, 'https://wx.lanqizq.com'),

  /** The trading app's launch page host (origin with scheme). */
  tradeLaunchHost: fromBuild(process.env.TESSALY_TRADE_LAUNCH_HOST, 'https://lq.lanqizq.com'),

  /**
   * Error-report endpoint (a DSN). The development one is the sandbox's report
   * server; its host follows the API origin like every other host (origin.ts).
   */
  monitorDsn: fromBuild(process.env.TESSALY_MONITOR_DSN, 'https://tessalydev@monitor-dev.lanqizq.com/1'),

  /** The source code the server expects in API bodies and upload headers. */
  platform: fromBuild(process.env.TESSALY_PLATFORM, 'KH'),

  /** App id of the remote log. */
  logAppId: fromBuild(process.env.TESSALY_LOG_APPID, 'doduvid'),

  /** App id of the configuration service query. */
  configAppId: fromBuild(process.env.TESSALY_CONFIG_APPID, 'ktro'),

  /**
   * Domains whose https pages the web views trust with the page bridge and
   * the kit opens as links: the firm's domain and its subdomains.
   */
  trustedWebDomains: fromBuild(process.env.TESSALY_WEB_DOMAINS, 'lanqizq.com')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean),

  /** The consultation service's help page hosts (no scheme). */
  helpHost: {
    production: fromBuild(process.env.TESSALY_HELP_HOST, 'im.lanqizq.com'),
    dev: fromBuild(process.env.TESSALY_HELP_HOST_DEV, 'im-test.lanqizq.com'),
  },

  /** Customer-service links of the channels start with this WeChat Work address. */
  wechatWorkPrefix: fromBuild(process.env.TESSALY_WECHAT_WORK_PREFIX, 'https://work.weixin.qq.com/kfid/'),

  /** The firm's customer-service hotline. */
  hotline: fromBuild(process.env.TESSALY_HOTLINE, '95310'),

  /** The hotline with its area code, for callers from outside the mainland network. */
  hotlineWithAreaCode: fromBuild(process.env.TESSALY_HOTLINE_AREA, '0755-95310'),

  /** The firm's customer-service e-mail address (landing-screen footer). */
  serviceEmail: fromBuild(process.env.TESSALY_SERVICE_EMAIL, 'service@lanqizq.com'),

  /** Base of the firm's CDN for shared pictures such as the bank logos (origin with scheme). */
  cdnBase: fromBuild(process.env.TESSALY_CDN_BASE, 'https://cdn.lanqizq.com'),

  /** The key host of the detector service that receives the customer-behaviour heartbeat (no scheme). */
  keyHost: {
    production: fromBuild(process.env.TESSALY_KEY_HOST, 'key.lanqizq.com'),
    dev: fromBuild(process.env.TESSALY_KEY_HOST_DEV, 'key-test.lanqizq.com'),
  },

  /** The word the server shares for the "x-token" proof of the SMS request; must equal the server's. */
  smsProofWord: fromBuild(process.env.TESSALY_SMS_PROOF_WORD, 'lqsmsv'),

  /** The carriers' terms pages of the one-click login. */
  carrierTerms: {
    CM: fromBuild(process.env.TESSALY_TERMS_CM, 'https://wap.cmpassport.com/resources/html/contract.html'),
    CT: fromBuild(process.env.TESSALY_TERMS_CT, 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true'),
    CU: fromBuild(process.env.TESSALY_TERMS_CU, 'https://opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true'),
  },

  /** Cipher profiles shared with the server. Never logged or shown. */
  cipher: {
    token: {
      key: fromBuild(process.env.TESSALY_CIPHER_TOKEN_KEY, 'aOzzK5WpyoscS0EeTIp5xPuMCiUV2AdG'),
      iv: fromBuild(process.env.TESSALY_CIPHER_TOKEN_IV, 'lDoQXPqyy8SkRWiM'),
    },
    phone: {
      key: fromBuild(process.env.TESSALY_CIPHER_PHONE_KEY, '20af79db95f612c890a32e6507697608'),
      iv: fromBuild(process.env.TESSALY_CIPHER_PHONE_IV, 'EnZa9aWO791Atbdi'),
    },
    password: {
      key: fromBuild(process.env.TESSALY_CIPHER_PASSWORD_KEY, 'niodt33oh57ynvqy4ibiagfh1jtr66lj'),
      iv: fromBuild(process.env.TESSALY_CIPHER_PASSWORD_IV, 'rhgqfcq91lplq1eg'),
    },
  } as Record<'token' | 'phone' | 'password', CipherSetting>,

  // Result page, retrieval guide and branch confirmation.

  /** Mobile numbers of the firm's test accounts: the result page shows them no banner, advisor or login button. */
  resultTestMobiles: fromBuild(process.env.TESSALY_RESULT_TEST_MOBILES, '13900000000,13900000001')
    .split(',')
    .map(mobile => mobile.trim())
    .filter(Boolean),

  /** The full name of the head-office direct branch "315". */
  headOfficeBranchName: fromBuild(process.env.TESSALY_HEAD_OFFICE_BRANCH_NAME, '澜启证券总部直属营业部'),

  /** The WeChat Work bridge page host that leads to the account manager (no scheme). */
  weComBridgeHost: fromBuild(process.env.TESSALY_WECOM_BRIDGE_HOST, 'qywx.lanqizq.com'),

  /** The trading app's web host in the development environments (origin with scheme). */
  tradeLaunchTestHost: fromBuild(process.env.TESSALY_TRADE_LAUNCH_TEST_HOST, 'https://lq-test.lanqizq.com'),

  // Witness video: the speech engine of the native recorder.
  /** Application id (8 hex digits), token and user id of the speech engine; never logged or shown. */
  speechAppId: fromBuild(process.env.TESSALY_SPEECH_APP_ID, 'A71B09E4'),
  speechToken: fromBuild(process.env.TESSALY_SPEECH_TOKEN, 'demo42'),
  speechUid: fromBuild(process.env.TESSALY_SPEECH_UID, '83Kq2w'),
  /** The speech service's host and port (no scheme). */
  speechHost: {
    production: fromBuild(process.env.TESSALY_SPEECH_HOST, 'asr.lanqizq.com:8888'),
    dev: fromBuild(process.env.TESSALY_SPEECH_HOST_DEV, 'asr-test.lanqizq.com:8888'),
  },

  // Information completion.

  /** Where the head office stands; branch answers name it "总部". */
  headOfficeProvince: fromBuild(process.env.TESSALY_HEAD_OFFICE_PROVINCE, '广东省'),
  headOfficeCity: fromBuild(process.env.TESSALY_HEAD_OFFICE_CITY, '深圳市'),
};

export type Settings = typeof settings;
