#!/usr/bin/env node
/**
 * What each route's page costs to open: builds the app as the end-to-end build
 * does and prints, per route of src/routes/appPages.ts, the gzip size of the JS
 * the page loads — its own chunk and every chunk it imports statically, less
 * what the app's entry has already loaded.
 *
 *   node scripts/pageWeight.mjs                    build this checkout, print the table
 *   node scripts/pageWeight.mjs --root ../other    measure another checkout (its own node_modules)
 *   node scripts/pageWeight.mjs --save a.json      keep the figures
 *   node scripts/pageWeight.mjs --against a.json   print them beside the kept ones (only rows that moved by 0.1 KB or more)
 *   node scripts/pageWeight.mjs --no-build         read the last build in dist-weight/
 */
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const OUT_DIR = 'dist-weight'

function parseArgs(argv) {
  const args = { root: process.cwd(), save: null, against: null, build: true }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--root') args.root = resolve(argv[++i])
    else if (a === '--save') args.save = resolve(argv[++i])
    else if (a === '--against') args.against = resolve(argv[++i])
    else if (a === '--no-build') args.build = false
    else throw new Error(`pageWeight: unknown argument ${a}`)
  }
  return args
}

/** The settings of the end-to-end build (playwright.config.ts); the fixture server has no TLS. */
function e2eBuildEnv() {
  const api = 'http://127.0.0.1:8787'
  return {
    VITE_API_SERVER: api,
    VITE_OSS_ENDPOINT: `${api}/oss/upload`,
    VITE_OSS_BASE: `${api}/oss/files`,
    VITE_AGREEMENT_BASE: api,
    VITE_UPDATE_ORIGINS: api,
    VITE_CHAT_PORT: '8787',
    VITE_TEST_HOOKS: 'true',
    VITE_ALLOW_CLEARTEXT: 'true',
  }
}

function build(root) {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...e2eBuildEnv() },
    stdio: ['ignore', 'inherit', 'inherit'],
  })
  if (run.status !== 0) throw new Error(`pageWeight: the build in ${root} failed`)
}

/** Route name → the page module's path from the root, in table order. */
export function routePages(appPagesSource) {
  const rows = []
  const row = /\{\s*name:\s*'([^']+)'[^\n]*?page:\s*\(\)\s*=>\s*import\('@\/([^']+)'\)/g
  for (const m of appPagesSource.matchAll(row)) rows.push({ route: m[1], module: `src/${m[2]}` })
  return rows
}

/** The manifest keys a chunk loads before it runs: itself and its static imports, transitively. */
export function staticClosure(manifest, keys) {
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const next of manifest[key]?.imports ?? []) walk(next)
  }
  keys.forEach(walk)
  return seen
}

export function pageWeights(manifest, routes, gzipBytes) {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const loaded = new Set([...staticClosure(manifest, entries)].map((k) => manifest[k].file))
  const rows = routes.map(({ route, module }) => {
    if (!manifest[module]) throw new Error(`pageWeight: ${module} (${route}) is not in the manifest`)
    const files = new Set([...staticClosure(manifest, [module])].map((k) => manifest[k].file))
    const own = [...files].filter((f) => f.endsWith('.js') && !loaded.has(f))
    return { route, module, bytes: own.reduce((s, f) => s + gzipBytes(f), 0) }
  })
  const entryBytes = [...loaded].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gzipBytes(f), 0)
  return { entryBytes, rows }
}

const kb = (bytes) => (bytes / 1024).toFixed(1)

function printTable({ entryBytes, rows }, before) {
  const old = before ? new Map(before.rows.map((r) => [r.route, r.bytes])) : null
  const width = Math.max(...rows.map((r) => r.route.length), 'route'.length)
  const total = rows.reduce((s, r) => s + r.bytes, 0)
  if (!old) {
    console.log(`${'route'.padEnd(width)}  gzip KB`)
    for (const r of rows) console.log(`${r.route.padEnd(width)}  ${kb(r.bytes).padStart(7)}`)
    console.log(`${'all pages'.padEnd(width)}  ${kb(total).padStart(7)}`)
    console.log(`${'entry'.padEnd(width)}  ${kb(entryBytes).padStart(7)}`)
    return
  }
  const line = (name, was, now) => {
    const delta = was === undefined ? 'new' : `${now - was >= 0 ? '+' : ''}${kb(now - was)}`
    console.log(`${name.padEnd(width)}  ${was === undefined ? '-'.padStart(7) : kb(was).padStart(7)}  ${kb(now).padStart(7)}  ${delta.padStart(7)}`)
  }
  console.log(`${'route'.padEnd(width)}   before    after   change (gzip KB)`)
  for (const r of rows) {
    const was = old.get(r.route)
    if (was === undefined || Math.abs(r.bytes - was) >= 0.1 * 1024) line(r.route, was, r.bytes)
  }
  line('all pages', before.rows.reduce((s, r) => s + r.bytes, 0), total)
  line('entry', before.entryBytes, entryBytes)
}

function main() {
  const args = parseArgs(process.argv.slice(2))
  if (args.build) build(args.root)
  const dist = join(args.root, OUT_DIR)
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const routes = routePages(readFileSync(join(args.root, 'src/routes/appPages.ts'), 'utf8'))
  const sizes = new Map()
  const gzipBytes = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return sizes.get(file)
  }
  const weights = pageWeights(manifest, routes, gzipBytes)
  if (args.save) writeFileSync(args.save, JSON.stringify(weights, null, 2) + '\n')
  printTable(weights, args.against ? JSON.parse(readFileSync(args.against, 'utf8')) : null)
}

if (import.meta.url === `file://${process.argv[1]}`) main()
