// `npm run standin`: starts the stand-in from the environment and stops it on Ctrl-C.
//   STANDIN_PORT      API, gateway and test controls (default 4310)
//   STANDIN_IP_PORT   IP lookup (default 4311)
//   STANDIN_SCENARIO  starting scenario (default "default")
//   STANDIN_QUIET=1   no request log

import { createStandin } from './server'

function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`)
    process.exit(2)
  }
  return port
}

async function main() {
  const scenario = process.env.STANDIN_SCENARIO || 'default'
  let standin
  try {
    standin = createStandin({
      port: portFromEnv('STANDIN_PORT', 4310),
      ipPort: portFromEnv('STANDIN_IP_PORT', 4311),
      scenario,
      quiet: process.env.STANDIN_QUIET === '1',
    })
  } catch (error) {
    console.error((error as Error).message)
    process.exit(2)
  }
  const urls = await standin.listen()
  console.log(`stand-in API      ${urls.api}/clientapi  (scenario "${scenario}")`)
  console.log(`stand-in gateway  ${urls.gateway}`)
  console.log(`stand-in IP       ${urls.ip}/v1/ip-addr`)
  console.log(`test controls     ${urls.api}/__standin/`)

  let stopping = false
  const stop = async (signal: string) => {
    if (stopping) return
    stopping = true
    console.log(`stand-in: ${signal}, stopping`)
    await standin.close()
    process.exit(0)
  }
  process.once('SIGINT', () => void stop('SIGINT'))
  process.once('SIGTERM', () => void stop('SIGTERM'))
}

main().catch((error: unknown) => {
  console.error('stand-in failed to start:', (error as Error).message)
  process.exit(1)
})
