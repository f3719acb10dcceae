// Makes sure Debian's Chromium and the CJK fonts are there before the browser tests.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * Looks for the name in each folder of PATH; it tests that the file exists, not that it can run.
 */
function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)))
}
/**
 * A CHROMIUM_PATH that names no existing file doesn't count; the search of PATH then decides.
 */
const hasChromium = (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || onPath('chromium')
const hasFonts = existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
if (hasChromium && hasFonts) process.exit(0)

const missing = [!hasChromium && 'chromium', !hasFonts && 'fonts-noto-cjk'].filter(Boolean)
// `getuid` doesn't exist on Windows, where the optional call gives undefined and the script goes
// on to the messages below.
if (process.getuid?.() === 0 && onPath('apt-get')) {
  console.log(`Installing ${missing.join(' ')} from Debian's packages...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execSync('apt-get update -qq', { stdio: 'inherit', env })
  execSync(`apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', env })
} else if (!hasChromium) {
  console.error(`The browser tests need Chromium: install it with "sudo apt-get install -y ${missing.join(' ')}" or set CHROMIUM_PATH.`)
  process.exit(1)
} else {
  // Missing fonts only warn, while a missing browser ends with exit code 1.
  console.warn('fonts-noto-cjk is missing: Chinese text may draw as boxes in screenshots.')
}
