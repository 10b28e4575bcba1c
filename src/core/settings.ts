// Every host, key, DSN and fixed code of the app, in one place.
//
// A release build supplies its production values through the environment of
// the bundler (TESSALY_* variables); without them the development values
// below apply. The sandbox holds the same development keys (sandbox/lib/cipher.mjs).

type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  try {
    // `process` is absent in a browser bundle; guarded so the web edition loads
    return (typeof process !== 'undefined' && (process.env as Env)) || {};
  } catch {
    return {};
  }
}

const env = buildEnv();

/** A value from the build, else the development value. */
function fromBuild(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export type CipherSetting = {key: string; iv: string};

export const settings = {
  /** The firm's bare domain; web pages and API calls on it follow the backup domain. */
  firmDomain: fromBuild('TESSALY_FIRM_DOMAIN', 'lanqizq.com'),

  /** Account-opening API hosts (no scheme). */
  apiHost: {
    production: fromBuild('TESSALY_API_HOST', 'kh.lanqizq.com'),
    dev: fromBuild('TESSALY_API_HOST_DEV', 'kh-dev.lanqizq.com'),
  },

  /**
   * When set, the API, configuration, tracking and log calls all go to this
   * origin ("http://host:port") instead of their hosts. The web edition uses
   * the page's own origin instead (see endpoints.ts).
   */
  apiOrigin: fromBuild('TESSALY_API_ORIGIN', ''),

  /** Configuration service hosts and portal ids. */
  configHost: {
    production: fromBuild('TESSALY_CONFIG_HOST', 'cms.lanqizq.com'),
    dev: fromBuild('TESSALY_CONFIG_HOST_DEV', 'cms-test.lanqizq.com'),
  },
  configPortalId: {
    production: Number(fromBuild('TESSALY_CONFIG_PORTAL_ID', '12')),
    dev: Number(fromBuild('TESSALY_CONFIG_PORTAL_ID_DEV', '7')),
  },

  /**
   * Hosts a backup domain from the configuration service may name: the
   * firm's domain and its subdomains. Anything else is ignored.
   */
  backupDomainAllowList: fromBuild('TESSALY_BACKUP_DOMAINS', 'lanqizq.com')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean),

  /** Conversion tracking hosts (no scheme). */
  trackHost: {
    production: fromBuild('TESSALY_TRACK_HOST', 'track.lanqizq.com'),
    dev: fromBuild('TESSALY_TRACK_HOST_DEV', 'track-dev.lanqizq.com'),
  },

  /** Remote log host (no scheme). */
  logHost: fromBuild('TESSALY_LOG_HOST', 'log.lanqizq.com'),

  /** Prefix of every entry the app keeps in the device's key-value storage. */
  storagePrefix: 'lqopen.openapp.',

  /**
   * Domains whose https pages a tapped push message may open (each with its
   * subdomains). Anything else in a message is ignored.
   */
  pushLinkDomains: fromBuild('TESSALY_PUSH_LINK_DOMAINS', 'lanqizq.com')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean),

  /** The firm's web store: its online business pages (origin with scheme). */
  webStoreHost: fromBuild('TESSALY_WEB_STORE_HOST', 'https://wx.lanqizq.com'),

  /** The trading app's launch page host (origin with scheme). */
  tradeLaunchHost: fromBuild('TESSALY_TRADE_LAUNCH_HOST', 'https://lq.lanqizq.com'),

  /** Error-report endpoint; empty turns the error monitor off. */
  monitorDsn: fromBuild('TESSALY_MONITOR_DSN', ''),

  /** The source code the server expects in API bodies and upload headers. */
  platform: fromBuild('TESSALY_PLATFORM', 'KH'),

  /** App id of the remote log. */
  logAppId: fromBuild('TESSALY_LOG_APPID', 'doduvid'),

  /** App id of the configuration service query. */
  configAppId: fromBuild('TESSALY_CONFIG_APPID', 'ktro'),

  /**
   * Domains whose https pages the web views trust with the page bridge and
   * the kit opens as links: the firm's domain and its subdomains.
   */
  trustedWebDomains: fromBuild('TESSALY_WEB_DOMAINS', 'lanqizq.com')
    .split(',')
    .map(host => host.trim().toLowerCase())
    .filter(Boolean),

  /** The consultation service's help page hosts (no scheme). */
  helpHost: {
    production: fromBuild('TESSALY_HELP_HOST', 'im.lanqizq.com'),
    dev: fromBuild('TESSALY_HELP_HOST_DEV', 'im-test.lanqizq.com'),
  },

  /** Customer-service links of the channels start with this WeChat Work address. */
  wechatWorkPrefix: fromBuild('TESSALY_WECHAT_WORK_PREFIX', 'https://work.weixin.qq.com/kfid/'),

  /** The firm's customer-service hotline. */
  hotline: fromBuild('TESSALY_HOTLINE', '95310'),

  /** The hotline with its area code, for callers from outside the mainland network. */
  hotlineWithAreaCode: fromBuild('TESSALY_HOTLINE_AREA', '0755-95310'),

  /** The firm's customer-service e-mail address (landing-screen footer). */
  serviceEmail: fromBuild('TESSALY_SERVICE_EMAIL', 'service@lanqizq.com'),

  /** Base of the firm's CDN for shared pictures such as the bank logos (origin with scheme). */
  cdnBase: fromBuild('TESSALY_CDN_BASE', 'https://cdn.lanqizq.com'),

  /** The key host of the detector service that receives the customer-behaviour heartbeat (no scheme). */
  keyHost: {
    production: fromBuild('TESSALY_KEY_HOST', 'key.lanqizq.com'),
    dev: fromBuild('TESSALY_KEY_HOST_DEV', 'key-test.lanqizq.com'),
  },

  /** The word the server shares for the "x-token" proof of the SMS request; must equal the server's. */
  smsProofWord: fromBuild('TESSALY_SMS_PROOF_WORD', 'lqsmsv'),

  /** The carriers' terms pages of the one-click login. */
  carrierTerms: {
    CM: fromBuild('TESSALY_TERMS_CM', 'https://wap.cmpassport.com/resources/html/contract.html'),
    CT: fromBuild('TESSALY_TERMS_CT', 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true'),
    CU: fromBuild('TESSALY_TERMS_CU', 'https://opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true'),
  },

  /** Cipher profiles shared with the server. Never logged or shown. */
  cipher: {
    token: {
      key: fromBuild('TESSALY_CIPHER_TOKEN_KEY', 'aOzzK5WpyoscS0EeTIp5xPuMCiUV2AdG'),
      iv: fromBuild('TESSALY_CIPHER_TOKEN_IV', 'lDoQXPqyy8SkRWiM'),
    },
    phone: {
      key: fromBuild('TESSALY_CIPHER_PHONE_KEY', '20af79db95f612c890a32e6507697608'),
      iv: fromBuild('TESSALY_CIPHER_PHONE_IV', 'EnZa9aWO791Atbdi'),
    },
    password: {
      key: fromBuild('TESSALY_CIPHER_PASSWORD_KEY', 'niodt33oh57ynvqy4ibiagfh1jtr66lj'),
      iv: fromBuild('TESSALY_CIPHER_PASSWORD_IV', 'rhgqfcq91lplq1eg'),
    },
  } as Record<'token' | 'phone' | 'password', CipherSetting>,

  // ---- personal information and branch confirmation

  /** The full name of the head-office direct branch "315". */
  headOfficeBranchName: fromBuild('TESSALY_HEAD_OFFICE_BRANCH_NAME', '总部直属营业部'),

  // ---- information completion

  /** Where the head office stands; branch answers name it "总部". */
  headOfficeProvince: fromBuild('TESSALY_HEAD_OFFICE_PROVINCE', '广东省'),
  headOfficeCity: fromBuild('TESSALY_HEAD_OFFICE_CITY', '深圳市'),
};

export type Settings = typeof settings;
