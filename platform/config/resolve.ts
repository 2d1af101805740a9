// Shared by the bindings: picks the API origin from the environment, the app
// config, or (in development) the stand-in server next to the dev machine.
export const DEV_SERVER_PORT = 8787;

export interface ConfigSources {
  env?: string | null;
  extra?: string | null;
  /** host:port of the dev bundler when the app runs from one ("192.168.1.5:8081"). */
  devHost?: string | null;
  dev: boolean;
}

const clean = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim().replace(/\/+$/, '') : null);

export function resolveApiBase(src: ConfigSources): string {
  const given = clean(src.env) ?? clean(src.extra);
  if (given) return given;
  if (!src.dev) return '';
  // A phone reaches the dev machine by the address it loads the bundle from;
  // without one (web, tests) the stand-in runs on this machine.
  const host = clean(src.devHost)?.split(':')[0];
  return `http://${host || '127.0.0.1'}:${DEV_SERVER_PORT}`;
}

export function cleanSetting(v: unknown): string | null {
  return clean(v);
}
