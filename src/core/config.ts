import type { CSSProperties } from 'react';

/** The build settings: host addresses and identifiers that differ between builds. */
export interface BuildSettings {
  HOST_URL: string;
  VAULT_URL: string;
  /** The production API host and the second production host. */
  PRODUCTION_HOSTS: readonly string[];
  IOS_APP_ID: string;
  ANDROID_APP_ID: string;
  PRIVACY_POLICY_URL: string;
  SUPPORT_PHONE: string;
}

export interface ModalStyles {
  overlay: CSSProperties;
  content: CSSProperties;
}

/** The dropdown's look, per part of the list control; the colours come from the theme. */
export interface DropdownStyles {
  control: CSSProperties;
  indicatorSeparator: CSSProperties;
  /** The arrow; it keeps this look while hovered. */
  dropdownIndicator: CSSProperties;
  option: CSSProperties;
  /** Added to the chosen option. */
  optionSelected: CSSProperties;
}

export interface AppConfig extends BuildSettings {
  APP_VERSION: string;
  ENDPOINT_URL: string;
  DEFAULT_MODAL_STYLES: ModalStyles;
  /** They win over styles a caller gives. */
  DEFAULT_DROPDOWN_STYLES: DropdownStyles;
  GEOLOCATION_OPTIONS: { enableHighAccuracy: boolean; maximumAge: number; timeout: number };
  MIN_GEO_ACCURACY: number;
  XHR_ERROR_TYPES: {
    UNAUTHENTICATED_ERROR: 'UNAUTHENTICATED_ERROR';
    SERVER_DOWN_ERROR: 'SERVER_DOWN_ERROR';
    NETWORK_CONNECTION_ERROR: 'NETWORK_CONNECTION_ERROR';
  };
  SERVER_DOWN_ERROR_MESSAGE: string;
  /** How long a backend or vault request may take before it counts as unanswered. */
  REQUEST_TIMEOUT_MS: number;
  NOTIFICATIONS_DISPLAY_TIME: number;
  SHIFT_TIME_CONSTRAINTS: { minutes: { step: number } };
  SHIFT_MAX_MILEAGE: number;
  ENABLE_PHONE_NUMBER_PREFIX: boolean;
}

const stripTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** A host name of this machine (localhost, a name below it, 127.x.x.x, [::1]). */
export const isLoopback = (hostname: string) =>
  /^((.*\.)?localhost|127(\.\d+){3}|\[::1\])$/.test(hostname);

export function makeConfig(settings: BuildSettings): AppConfig {
  const HOST_URL = stripTrailingSlash(settings.HOST_URL);
  const { hostname } = new URL(HOST_URL);
  return {
    ...settings,
    HOST_URL,
    VAULT_URL: stripTrailingSlash(settings.VAULT_URL),
    APP_VERSION: '1.3.2',
    ENDPOINT_URL: `${HOST_URL}${isLoopback(hostname) ? '' : '/backend'}/evv`,
    DEFAULT_MODAL_STYLES: {
      overlay: {
        position: 'fixed',
        inset: 0,
        backgroundColor: 'var(--color-backdrop)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 90,
      },
      content: {
        background: 'var(--color-surface)',
        width: '90%',
        padding: '1.25rem',
        outline: 'none',
        boxShadow: '0 2px 12px var(--color-shadow)',
        boxSizing: 'border-box',
        borderRadius: '4px',
      },
    },
    DEFAULT_DROPDOWN_STYLES: {
      control: {
        borderRadius: 0,
        border: 'none',
        borderBottom: '1px solid var(--color-border)',
        backgroundColor: 'transparent',
        boxShadow: 'none',
        fontSize: '0.8125rem',
      },
      indicatorSeparator: { display: 'none' },
      dropdownIndicator: { color: 'var(--color-dropdown-arrow)' },
      option: { fontSize: '0.8125rem' },
      optionSelected: { backgroundColor: 'var(--color-dropdown-selected)', color: 'inherit' },
    },
    GEOLOCATION_OPTIONS: { enableHighAccuracy: true, maximumAge: 5000, timeout: 10000 },
    MIN_GEO_ACCURACY: 50,
    XHR_ERROR_TYPES: {
      UNAUTHENTICATED_ERROR: 'UNAUTHENTICATED_ERROR',
      SERVER_DOWN_ERROR: 'SERVER_DOWN_ERROR',
      NETWORK_CONNECTION_ERROR: 'NETWORK_CONNECTION_ERROR',
    },
    SERVER_DOWN_ERROR_MESSAGE: 'Request has been terminated',
    REQUEST_TIMEOUT_MS: 30_000,
    NOTIFICATIONS_DISPLAY_TIME: 7000,
    SHIFT_TIME_CONSTRAINTS: { minutes: { step: 15 } },
    SHIFT_MAX_MILEAGE: 50,
    ENABLE_PHONE_NUMBER_PREFIX: !settings.PRODUCTION_HOSTS.includes(hostname),
  };
}

type Env = Partial<Record<string, string>>;

/** Reads the build settings from the Vite environment; the defaults point at the development backend. */
export function buildSettingsFromEnv(env: Env): BuildSettings {
  const value = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const HOST_URL = value('VITE_HOST_URL', 'http://localhost:4000');
  return {
    HOST_URL,
    VAULT_URL: value('VITE_VAULT_URL', 'http://localhost:4001'),
    PRODUCTION_HOSTS: value('VITE_PRODUCTION_HOSTS', 'api.example-care.com,app.example-care.com')
      .split(/\s*,\s*/)
      .filter(Boolean),
    IOS_APP_ID: value('VITE_IOS_APP_ID', '000000000'),
    ANDROID_APP_ID: value('VITE_ANDROID_APP_ID', 'com.example.caregiver'),
    // The backend's host serves the privacy policy unless a build names another page.
    PRIVACY_POLICY_URL: value(
      'VITE_PRIVACY_POLICY_URL',
      `${stripTrailingSlash(HOST_URL)}/privacy-policy`,
    ),
    SUPPORT_PHONE: value('VITE_SUPPORT_PHONE', '+12015550100'),
  };
}
