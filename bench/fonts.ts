/**
 * Chinese text in a Chinese font, as on every phone the app runs on (Android
 * ships Noto Sans CJK). A machine without any CJK font makes Chromium search
 * its font configuration for a fallback for every Chinese character it lays
 * out, finds none and draws boxes: a cost no user pays, and one that grows with
 * the number of distinct characters a page shows, so it weighs on the app's
 * pages far more than on the floors (measured on the logged-in home page: its
 * first layout took 134 ms at CPU 4x without such a font and 57 ms with one).
 *
 * When the machine has a CJK font, the browser uses it and nothing is done
 * here. Otherwise Debian's Noto Sans CJK package is downloaded (no
 * installation, no root: `apt-get download` and `dpkg -x`) into a folder of the
 * bench's own, once, and the browser is started with a font configuration that
 * adds it to the machine's.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT } from './settings'

const DIR = join(ROOT, 'node_modules', '.cache', 'bench-fonts')
const FONT_DIR = join(DIR, 'fonts')
const CONF = join(DIR, 'fonts.conf')
const PACKAGE = 'fonts-noto-cjk'
/** The sans-serif faces only: the package also holds the serif ones, which no page asks for. */
const KEPT = /^NotoSansCJK-(Regular|Bold)\.ttc$/

export interface FontSetup {
  /** Environment for the browser process; empty when the machine's own fonts serve. */
  env: Record<string, string>
  /** What the table's note says of the fonts. */
  note: string
}

function machineHasCjkFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

function fetchFonts(): void {
  const work = join(DIR, 'package')
  rmSync(work, { recursive: true, force: true })
  mkdirSync(work, { recursive: true })
  execFileSync('apt-get', ['download', PACKAGE], { cwd: work, stdio: 'ignore' })
  const deb = readdirSync(work).find((f) => f.endsWith('.deb'))
  if (!deb) throw new Error(`apt-get download ${PACKAGE} gave no package`)
  execFileSync('dpkg', ['-x', deb, 'root'], { cwd: work, stdio: 'ignore' })
  mkdirSync(FONT_DIR, { recursive: true })
  const from = join(work, 'root', 'usr', 'share', 'fonts', 'opentype', 'noto')
  for (const f of readdirSync(from).filter((name) => KEPT.test(name))) execFileSync('cp', [join(from, f), FONT_DIR])
  rmSync(work, { recursive: true, force: true })
}

let setup: FontSetup | null = null

/** The font set-up of this run, made on first use. */
export function fontSetup(): FontSetup {
  if (setup) return setup
  if (machineHasCjkFont()) return (setup = { env: {}, note: "the machine's own CJK font" })
  try {
    if (!existsSync(FONT_DIR) || readdirSync(FONT_DIR).length === 0) fetchFonts()
    writeFileSync(
      CONF,
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n  <dir>${FONT_DIR}</dir>\n  <cachedir>${join(DIR, 'cache')}</cachedir>\n</fontconfig>\n`,
    )
    return (setup = { env: { FONTCONFIG_FILE: CONF }, note: `Noto Sans CJK (${PACKAGE}, kept in node_modules/.cache)` })
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error)
    process.stderr.write(`bench: no CJK font (${reason}); Chinese text is drawn as boxes and its fallback search is timed too\n`)
    return (setup = { env: {}, note: 'no CJK font: Chinese text drawn as boxes after a fallback search per character' })
  }
}
