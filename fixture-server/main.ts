import { lengthenSaleHall } from './data/halls/hallSeeds'
import { createFixtureServer } from './server'
import { DEFAULT_PORT } from './seedValues'

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`)
  return i !== -1 && process.argv[i + 1]
    ? process.argv[i + 1]
    : (process.env[`FIXTURE_${name.toUpperCase().replace(/-/g, '_')}`] ?? fallback)
}

const port = Number(arg('port', String(DEFAULT_PORT)))
// The sale hall's first tab as long as asked (a scroll through many pages); the seeds' own length otherwise.
const saleHallRows = Number(arg('sale-hall-rows', '0'))
if (Number.isInteger(saleHallRows) && saleHallRows > 0) lengthenSaleHall(saleHallRows)
const server = await createFixtureServer()
const address = await server.listen(port, '127.0.0.1')
console.log(`fixture server listening on ${address}`)

const stop = () => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
