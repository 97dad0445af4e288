/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle
 * is built, so each variable must be read by its literal name here. No value
 * is ever written in code, logged or shown: a problem names the setting only.
 */

export type Settings = {
  baseURL: string;
  accessToken: string;
  /** Base64 of the access token, derived rather than configured so the two can never disagree. */
  accessTokenBase64: string;
  cipherKey: Uint8Array;
  cipherIv: Uint8Array;
  supportPhone: string;
  supportEmail: string;
  /** Test builds only: the web build opens the route its address names instead of the splash. */
  routesByAddress: boolean;
};

export type RawSettings = {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_ACCESS_TOKEN?: string;
  EXPO_PUBLIC_CIPHER_KEY?: string;
  EXPO_PUBLIC_CIPHER_IV?: string;
  EXPO_PUBLIC_SUPPORT_PHONE?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_ROUTES_BY_ADDRESS?: string;
};

export type SettingsProblem = { setting: keyof RawSettings; reason: string };

export type SettingsOutcome =
  | { ok: true; settings: Settings }
  | { ok: false; problems: SettingsProblem[] };

const BASE_PATH_END = 'zavrinoAPI_v2/';

function readEnvironment(): RawSettings {
  return {
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
    EXPO_PUBLIC_ACCESS_TOKEN: process.env.EXPO_PUBLIC_ACCESS_TOKEN,
    EXPO_PUBLIC_CIPHER_KEY: process.env.EXPO_PUBLIC_CIPHER_KEY,
    EXPO_PUBLIC_CIPHER_IV: process.env.EXPO_PUBLIC_CIPHER_IV,
    EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_ROUTES_BY_ADDRESS: process.env.EXPO_PUBLIC_ROUTES_BY_ADDRESS,
  };
}

/** Each character one byte: the cipher settings are Latin-1 texts of 16 characters. */
function latin1Bytes(text: string): Uint8Array | null {
  if (text.length !== 16) return null;
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return null;
    bytes[i] = code;
  }
  return bytes;
}

function isServiceURL(text: string): boolean {
  if (!/^https?:\/\//i.test(text) || !text.endsWith(BASE_PATH_END)) return false;
  try {
    return new URL(text).host.length > 0;
  } catch {
    return false;
  }
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding; kept here so no platform global (btoa, Buffer) is needed. */
export function base64FromBytes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64_ALPHABET[(triple >> 18) & 63] + BASE64_ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64_ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64_ALPHABET[triple & 63] : '=';
  }
  return out;
}

export function parseSettings(raw: RawSettings): SettingsOutcome {
  const problems: SettingsProblem[] = [];
  const need = (setting: keyof RawSettings): string => {
    const value = raw[setting]?.trim() ?? '';
    if (value === '') problems.push({ setting, reason: 'is not set' });
    return value;
  };

  const baseURL = need('EXPO_PUBLIC_BASE_URL');
  if (baseURL !== '' && !isServiceURL(baseURL)) {
    problems.push({
      setting: 'EXPO_PUBLIC_BASE_URL',
      reason: `must be an absolute http(s) URL ending in "${BASE_PATH_END}"`,
    });
  }

  const accessToken = need('EXPO_PUBLIC_ACCESS_TOKEN');
  if (accessToken !== '' && !/^[A-Za-z0-9]{12}$/.test(accessToken)) {
    problems.push({ setting: 'EXPO_PUBLIC_ACCESS_TOKEN', reason: 'must be 12 letters and digits' });
  }

  const cipherKeyText = need('EXPO_PUBLIC_CIPHER_KEY');
  const cipherKey = latin1Bytes(cipherKeyText);
  if (cipherKeyText !== '' && !cipherKey) {
    problems.push({ setting: 'EXPO_PUBLIC_CIPHER_KEY', reason: 'must be 16 Latin-1 characters' });
  }

  const cipherIvText = need('EXPO_PUBLIC_CIPHER_IV');
  const cipherIv = latin1Bytes(cipherIvText);
  if (cipherIvText !== '' && !cipherIv) {
    problems.push({ setting: 'EXPO_PUBLIC_CIPHER_IV', reason: 'must be 16 Latin-1 characters' });
  }

  const supportPhone = need('EXPO_PUBLIC_SUPPORT_PHONE');
  const supportEmail = need('EXPO_PUBLIC_SUPPORT_EMAIL');

  const byAddress = raw.EXPO_PUBLIC_ROUTES_BY_ADDRESS?.trim() ?? '';
  if (!['', 'true', 'false'].includes(byAddress)) {
    problems.push({ setting: 'EXPO_PUBLIC_ROUTES_BY_ADDRESS', reason: 'must be "true", "false" or not set' });
  }

  if (problems.length > 0 || !cipherKey || !cipherIv) return { ok: false, problems };

  const tokenBytes = Uint8Array.from(accessToken, (ch) => ch.charCodeAt(0));
  return {
    ok: true,
    settings: {
      baseURL,
      accessToken,
      accessTokenBase64: base64FromBytes(tokenBytes),
      cipherKey,
      cipherIv,
      supportPhone,
      supportEmail,
      routesByAddress: byAddress === 'true',
    },
  };
}

let cached: SettingsOutcome | null = null;

export function loadSettings(): SettingsOutcome {
  cached ??= parseSettings(readEnvironment());
  return cached;
}

/** For code that runs only once the app has checked the settings (every screen). */
export function settings(): Settings {
  const outcome = loadSettings();
  if (!outcome.ok) {
    throw new Error(`Settings are not usable: ${outcome.problems.map((p) => p.setting).join(', ')}`);
  }
  return outcome.settings;
}
