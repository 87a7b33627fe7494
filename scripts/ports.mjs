// The local ports of the stand-in and the app servers, from the environment with the usual
// defaults, and the build settings that point an app build at that stand-in. Two checkouts can
// then run the browser tests side by side on other ports.
//   STANDIN_PORT (4310), STANDIN_IP_PORT (4311), APP_PORT (4312, browser tests), DEV_PORT (5173, npm start)

function port(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number, not "${text}"`)
  return n
}

export const ports = {
  standin: port('STANDIN_PORT', 4310),
  ip: port('STANDIN_IP_PORT', 4311),
  app: port('APP_PORT', 4312),
  dev: port('DEV_PORT', 5173),
}

/** Where the browser-test build and the browser tests' results go (E2E_DIST, E2E_OUT). */
export const e2eDirs = {
  dist: process.env.E2E_DIST || 'dist-standin',
  out: process.env.E2E_OUT || 'e2e/out',
}

/** Build settings of an app that talks to the stand-in on these ports (they win over .env.standin). */
export function standinBuildEnv() {
  const api = `http://127.0.0.1:${ports.standin}`
  return {
    VITE_API_URL_PRODUCTION: api,
    VITE_RES_URL_PRODUCTION: `${api}/res`,
    VITE_API_URL_TEST: api,
    VITE_RES_URL_TEST: `${api}/res`,
    VITE_API_URL_INTERNAL: api,
    VITE_RES_URL_INTERNAL: `${api}/res`,
    VITE_IP_LOOKUP_URL: `http://127.0.0.1:${ports.ip}`,
    VITE_SUPPORT_CHAT_URL: `${api}/support-chat`,
    STANDIN_PORT: String(ports.standin),
    STANDIN_IP_PORT: String(ports.ip),
  }
}
