/*
 * Guards the table that links page-frame tags to component files, in both directions. One way,
 * each table entry must resolve to a file that exists; the other way, all .vue files under src are
 * scanned and each frame tag found in a template must resolve. A new frame tag used in a page
 * without a table entry therefore fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FRAME_COMPONENT_FILES, frameComponentsResolver } from '../../scripts/frame_components.ts'

const SRC = join(import.meta.dirname, '..', '..', 'src')

/**
 * Walks the folder tree recursively; flatMap joins the lists of subfolders and drops other files
 * through their empty list.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? vueFiles(path) : entry.name.endsWith('.vue') ? [path] : []
  })
}

/**
 * Turns a template tag into the name the resolver is asked for: x-fixed-header becomes
 * XFixedHeader.
 */
const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _dash: string, c: string) => c.toUpperCase())

describe('the page-frame tags are imported into the pages that draw them', () => {
  const resolver = frameComponentsResolver(SRC)
  // A resolver may be a bare function or an object with a resolve method. Only the object form is
  // called; a function would yield undefined and fail the first test.
  const resolve = (name: string) => (typeof resolver === 'function' ? undefined : resolver.resolve(name))

  it('resolves every tag of the table to a file that exists', () => {
    for (const [name, file] of Object.entries(FRAME_COMPONENT_FILES)) {
      expect(resolve(name), name).toEqual({ name: 'default', from: `${SRC}/${file}` })
      expect(existsSync(join(SRC, file)), file).toBe(true)
    }
  })

  it('leaves other tags (the toolkit, unknown ones) to the other resolvers', () => {
    // xNavbar differs from a known tag only in its first letter, so the lookup has to respect
    // case.
    for (const name of ['VanButton', 'ListBody', 'XUnknown', 'xNavbar']) expect(resolve(name), name).toBeUndefined()
  })

  it('covers every frame tag a template uses without importing it (nothing registers them app-wide)', () => {
    const unresolved: string[] = []
    const seen = new Set<string>()
    for (const file of vueFiles(SRC)) {
      // Drops what stands before the first bare template tag, such as a script, and puts later
      // pieces back together. A file without that tag gives an empty text.
      const template = readFileSync(file, 'utf8').split('<template>').slice(1).join('<template>')
      // The closing character class makes the match take the whole tag name, and closing tags do
      // not match because a slash follows their bracket.
      for (const [, tag] of template.matchAll(/<((?:x-[a-z-]+)|recommend-goods)[\s>/]/g)) {
        seen.add(tag ?? '')
        if (!resolve(pascal(tag ?? ''))) unresolved.push(`${relative(SRC, file)}: <${tag}>`)
      }
    }
    expect(unresolved).toEqual([])
    // Shows that the scan really found tags; a pattern that matched nothing would leave the
    // unresolved list empty as well.
    expect([...seen]).toEqual(expect.arrayContaining(['x-container', 'x-navbar', 'x-fixed-header', 'recommend-goods']))
  })
})
