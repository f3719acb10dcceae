/** The stand-in reads the same settings file as the client build (.env at the root). */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..')

export function loadSettings(file = join(root, '.env')): void {
  if (!existsSync(file)) return
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (!m?.[1] || m[2] === undefined) continue
    if (process.env[m[1]] === undefined) process.env[m[1]] = m[2]
  }
}
