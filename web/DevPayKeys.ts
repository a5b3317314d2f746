import type { Plugin } from 'vite';

/**
 * The pay signing keys of a development run: the WeChat payment signs its pay-server requests with
 * the build's keys (the server names the player by its session, never by the signature). `npm start`
 * hands this development server the pay server's development key pair of the run in
 * `MJ_DEV_PAY_SIGN_KEYS`; this plugin gives the page those two, and only while serving. Without that
 * variable (any other run, any release build) the page gets no key.
 */
export function devPayKeys(env: Record<string, string | undefined> = process.env): Plugin {
  return {
    name: 'dev-pay-keys',
    apply: 'serve',
    config() {
      const text = env.MJ_DEV_PAY_SIGN_KEYS;
      if (!text) return {};
      let keys: { env1?: unknown; other?: unknown };
      try {
        keys = JSON.parse(text) as typeof keys;
      } catch {
        console.warn('dev pay keys: MJ_DEV_PAY_SIGN_KEYS is not a key pair');
        return {};
      }
      if (typeof keys.env1 !== 'string' || typeof keys.other !== 'string') return {};
      return {
        define: {
          'import.meta.env.MJ_PAY_SIGN_KEY_ENV1': JSON.stringify(keys.env1),
          'import.meta.env.MJ_PAY_SIGN_KEY_OTHER': JSON.stringify(keys.other),
        },
      };
    },
  };
}
