// The local ports of the stand-in and the app servers, from the environment with the usual
// defaults, and the build settings that point an app build at that stand-in. Two checkouts can
// then run the browser tests side by side on other ports.
//   STANDIN_PORT (4310), STANDIN_IP_PORT (4311), APP_PORT (4312, browser tests), DEV_PORT (5173, npm start)
//
// The browser tests run on E2E_WORKERS workers (6), each with a stand-in and an app server of
// its own: worker i uses the base ports plus 100 * i, so checkouts whose bases lie 10 apart
// never meet. Inside a test worker (Playwright sets TEST_PARALLEL_INDEX) `ports` are that
// worker's ports; everywhere else they are the base ports.

function port(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n <= 0 || n > 65535) throw new Error(`${name} must be a port number, not "${text}"`)
  return n
}

function count(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1 || n > 32) throw new Error(`${name} must be a whole number from 1 to 32, not "${text}"`)
  return n
}

/** The configured ports: those of the first test worker, of `npm start` and of the build. */
export const basePorts = {
  standin: port('STANDIN_PORT', 4310),
  ip: port('STANDIN_IP_PORT', 4311),
  app: port('APP_PORT', 4312),
  dev: port('DEV_PORT', 5173),
}

/** How many browser-test workers run at once. */
export const e2eWorkers = count('E2E_WORKERS', 6)

/** The port step from one test worker to the next. */
export const WORKER_PORT_STEP = 100

/** The ports of test worker `index` (0 is the base). */
export function workerPorts(index) {
  if (!Number.isInteger(index) || index < 0) throw new Error(`worker index must be a whole number, not "${index}"`)
  const shift = (n) => {
    const p = n + WORKER_PORT_STEP * index
    if (p > 65535) throw new Error(`worker ${index}: port ${p} is out of range; lower the base ports or E2E_WORKERS`)
    return p
  }
  return { standin: shift(basePorts.standin), ip: shift(basePorts.ip), app: shift(basePorts.app), dev: basePorts.dev }
}

/** The index of the browser-test worker this process is, 0 outside the tests. */
export const workerIndex = (() => {
  const text = process.env.TEST_PARALLEL_INDEX
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : 0
})()

/** The ports this process talks to: its own test worker's, else the base ports. */
export const ports = workerPorts(workerIndex)

/** Where the browser-test build and the browser tests' results go (E2E_DIST, E2E_OUT). */
export const e2eDirs = {
  dist: process.env.E2E_DIST || 'dist-standin',
  out: process.env.E2E_OUT || 'e2e/out',
}

/** The copy of the browser-test build that test worker `index` serves (the build itself for 0). */
export function workerDist(index) {
  return index === 0 ? e2eDirs.dist : `${e2eDirs.dist}-w${index}`
}

/** Build settings of an app that talks to the stand-in on these ports (they win over .env.standin). */
export function standinBuildEnv(p = ports) {
  const api = `http://127.0.0.1:${p.standin}`
  return {
    VITE_API_URL_PRODUCTION: api,
    VITE_RES_URL_PRODUCTION: `${api}/res`,
    VITE_API_URL_TEST: api,
    VITE_RES_URL_TEST: `${api}/res`,
    VITE_API_URL_INTERNAL: api,
    VITE_RES_URL_INTERNAL: `${api}/res`,
    VITE_IP_LOOKUP_URL: `http://127.0.0.1:${p.ip}`,
    VITE_SUPPORT_CHAT_URL: `${api}/support-chat`,
    STANDIN_PORT: String(p.standin),
    STANDIN_IP_PORT: String(p.ip),
  }
}
