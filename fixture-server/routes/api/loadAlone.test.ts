// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest'

// Each module of this folder, imported on its own into a fresh module graph, loads and leaves the
// table of responders whole: a module that needs the table while the table needs it (a circle)
// fails in Node ("Cannot access … before initialization") and drops its responders here.
const loaders = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'])
const modules = Object.keys(loaders)

async function tableNames(): Promise<string[]> {
  const { responders } = (await loaders['./responders.ts']()) as typeof import('./responders')
  return Object.keys(responders).sort()
}

beforeEach(() => {
  vi.resetModules()
})

it('finds the modules', () => {
  expect(modules).toEqual(expect.arrayContaining(['./index.ts', './responders.ts', './detailResponders.ts', './replies.ts']))
})

it.each(modules)('%s loads alone', async (file) => {
  const whole = await tableNames()
  vi.resetModules()
  await expect(loaders[file]()).resolves.toBeTypeOf('object')
  expect(await tableNames()).toEqual(whole)
})
