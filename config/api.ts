import Constants from 'expo-constants';
import { Platform } from 'react-native';

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const REFERENCE_SERVER_PORT = 8080;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface BaseUrlContext {
  /** The setting as Expo wrote it into the bundle; undefined or empty when unset. */
  configured?: string;
  /** A production build refuses plain http except on loopback. */
  isProduction: boolean;
  /** On the web: the origin of the page that loaded the app (its host, in development). */
  pageOrigin?: string;
  /** In a development build on a phone: "host:port" of the machine serving the bundle. */
  bundleHost?: string;
}

export class BaseUrlError extends Error {
  name = 'BaseUrlError';
}

/**
 * Turns the setting into the base address: scheme, host and port only, no trailing "/".
 * Anything else is refused with an error that names the setting, so that a wrong value never
 * sends a request to a wrong place.
 */
export function resolveBaseUrl(context: BaseUrlContext): string {
  const configured = context.configured?.trim();
  let raw: string;
  if (configured) {
    raw = configured;
  } else if (context.pageOrigin && context.isProduction) {
    raw = context.pageOrigin;
  } else if (context.pageOrigin) {
    // a development build on the web is served by Expo's development server, beside which
    // the reference server runs on its own port
    // (an IPv6 host comes bracketed, "[::1]", as an address writes it)
    const page = new URL(context.pageOrigin);
    raw = `${page.protocol}//${page.hostname}:${REFERENCE_SERVER_PORT}`;
  } else if (!context.isProduction && context.bundleHost) {
    const host = context.bundleHost.replace(/:\d+$/, '');
    raw = `http://${host}:${REFERENCE_SERVER_PORT}`;
  } else {
    throw new BaseUrlError(`${SETTING} is not set: build the app with the API server's address.`);
  }

  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new BaseUrlError(`${SETTING} is not a valid address: "${raw}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new BaseUrlError(`${SETTING} must be an http or https address: "${raw}".`);
  }
  const hasExtras =
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username !== '' ||
    url.password !== '' ||
    /[?#]/.test(raw);
  if (hasExtras) {
    throw new BaseUrlError(`${SETTING} must hold a scheme and a host only, no path: "${raw}".`);
  }
  if (context.isProduction && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    throw new BaseUrlError(`${SETTING} must be an https address in a production build: "${raw}".`);
  }
  return `${url.protocol}//${url.host}`;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

let resolved: { url: string } | { error: BaseUrlError } | undefined;

/**
 * The base address of the API server, fixed when the bundle is built. It is read once; a
 * refused setting makes every request fail with the error that names it.
 */
export function getBaseUrl(): string {
  if (!resolved) {
    try {
      resolved = {
        url: resolveBaseUrl({
          configured: process.env.EXPO_PUBLIC_API_BASE_URL,
          isProduction: !__DEV__,
          pageOrigin: pageOrigin(),
          bundleHost: Constants.expoConfig?.hostUri ?? undefined,
        }),
      };
    } catch (error) {
      resolved = {
        error: error instanceof BaseUrlError ? error : new BaseUrlError(String(error)),
      };
    }
  }
  if ('error' in resolved) throw resolved.error;
  return resolved.url;
}
