// Starts the fixture server and the app's dev server together, and prints where to open the app and how to log in.
// Ports: APP_PORT (5173) and FIXTURE_PORT (8787); with another fixture port the app is pointed at it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { seedAccountLines } from './seedAccounts.mjs'

const ROOT = new URL('..', import.meta.url)
const HOST = '127.0.0.1'

function port(name, fallback) {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    console.error(`\n  ${name}=${process.env[name]} is not a port number.\n`)
    process.exit(1)
  }
  return value
}

const appPort = port('APP_PORT', 5173)
const fixturePort = port('FIXTURE_PORT', 8787)

/** Whether the port on the loopback address can be listened on. */
function free(p) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(p, HOST, () => probe.close(() => resolve(true)))
  })
}

const taken = []
if (!(await free(fixturePort))) taken.push(['the fixture server', fixturePort, 'FIXTURE_PORT', 8788])
if (!(await free(appPort))) taken.push(['the app', appPort, 'APP_PORT', 5174])
if (taken.length > 0) {
  for (const [what, p, name, other] of taken) {
    console.error(`\n  Port ${p} (${what}) is already in use, perhaps by another npm start.`)
    console.error(`  Stop that program, or move this one: ${name}=${other} npm start`)
  }
  console.error('')
  process.exit(1)
}

// The app reaches the API, the object store, the agreement pages and the chat socket on the fixture server.
const api = `http://${HOST}:${fixturePort}`
const appEnv =
  fixturePort === 8787
    ? {}
    : {
        VITE_API_SERVER: api,
        VITE_OSS_ENDPOINT: `${api}/oss/upload`,
        VITE_OSS_BASE: `${api}/oss/files`,
        VITE_AGREEMENT_BASE: api,
        VITE_CHAT_PORT: String(fixturePort),
      }

const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false, env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}

run('npx', ['tsx', 'fixture-server/main.ts', '--port', String(fixturePort)])
run('npx', ['vite', '--port', String(appPort)], appEnv)
setTimeout(() => {
  const accounts = seedAccountLines(ROOT).map((line) => `    ${line}`)
  console.log(
    [
      '',
      `  驰远车品: open http://${HOST}:${appPort}/ in a browser (fixture server on ${api})`,
      '',
      '  Log in with a seeded phone number and any six-digit code (e.g. 123456):',
      ...accounts,
      '',
    ].join('\n'),
  )
}, 1500)

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')))
