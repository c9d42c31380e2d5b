/*
 * Turns an origin into a complete settings object, with no state kept here. Service URLs are made
 * by putting a path behind the origin, while the key material, token, codes and version come from
 * the imported modules. The paths and identifiers are exported, so other modules can use the very
 * strings the settings announce. In unit tests, standinSettings passes the result through
 * parseSettings.
 */
import { FIXED_FINANCIAL_YEAR, FIXED_T_CODE, REPORT_ISSUE_T_CODE } from './seed';
import { attendanceToken, serviceKey } from './keys';
import { PACKAGE_VERSION } from './state';

export const PROJECT_ID = 'ruvek-standin';
/**
 * The host part repeats PROJECT_ID as literal text, so a new id must be entered here too;
 * PUSH_SEND_PATH picks it up by itself.
 */
export const CLIENT_EMAIL = 'ruvek-push@ruvek-standin.iam.gserviceaccount.com';
export const APPLICATION_ID = 'com.velmorakorvo.ruvek';
export const MESSAGING_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/firebase.database',
  'https://www.googleapis.com/auth/firebase.messaging',
];
/**
 * Needs its leading slash, and the origin must not end in one, because the two are joined as they
 * are.
 */
export const TOKEN_PATH = '/oauth2/token';
export const PUSH_SEND_PATH = `/v1/projects/${PROJECT_ID}/messages:send`;

/** The app's settings.json pointing every service at the stand-in's own origin. */
export function buildSettings(origin: string) {
  // Fetched once, so that the key id, the PEM text and the client id below belong to the same key.
  const key = serviceKey();
  return {
    backendBaseUrl: origin,
    taxTypeBaseUrl: `${origin}/taxtypes`,
    FIXED_T_CODE,
    reportIssueTCode: REPORT_ISSUE_T_CODE,
    FIXED_FINANCIAL_YEAR,
    attendanceToken: attendanceToken(),
    serviceAccount: {
      type: 'service_account' as const,
      project_id: PROJECT_ID,
      private_key_id: key.privateKeyId,
      private_key: key.privateKeyPem,
      client_email: CLIENT_EMAIL,
      client_id: key.clientId,
      auth_uri: `${origin}/oauth2/auth`,
      token_uri: `${origin}${TOKEN_PATH}`,
      auth_provider_x509_cert_url: `${origin}/oauth2/v1/certs`,
      client_x509_cert_url: `${origin}/robot/v1/metadata/x509/${encodeURIComponent(CLIENT_EMAIL)}`,
      universe_domain: 'googleapis.com',
    },
    messagingScopes: [...MESSAGING_SCOPES],
    pushSendUrl: `${origin}${PUSH_SEND_PATH}`,
    appStoreBaseUrl: origin,
    applicationId: APPLICATION_ID,
    installedVersion: PACKAGE_VERSION,
    testHooks: true,
  };
}
