/*
 * Pins where titles break, with widths worked out by hand. Both tested functions run the same
 * walker: titleLines takes a complete rule and returns bare texts, while splitTitleLines builds
 * its rule from a width and a size and also tells how each line was closed. Many rows sit right at
 * a limit, so a changed width or comparison shows up as moved lines.
 */
import { describe, expect, it } from 'vitest'
import { POSTER_TITLE, splitTitleLines, titleLines, type TitleLine, type TitleLineRule } from './poster'

/**
 * This character lies between 0x4e00 and 0x9fa5, so it counts as wide.
 */
const han = (n: number) => '游'.repeat(n)
const latin = (n: number) => 'a'.repeat(n)

describe('poster name lines (font 21, limit 341)', () => {
  // A line may equal the limit but not pass it. With 33 letters the last one brings the run to 33
  // × 10.5 = 346.5, over 341; the run began at index 0, so an empty line is closed and the run
  // moves down uncut, although it is wider than a line.
  it.each([
    ['16 wide characters (336 units) fit one line', han(16), [han(16)]],
    ['the 17th wide character starts the second line', han(17), [han(16), han(1)]],
    ['40 wide characters: 16, 16 and the 8 that are not drawn', han(40), [han(16), han(16), han(8)]],
    ['a line feed after the third character', '游泳课\n周末小班', ['游泳课', '周末小班']],
    ['32 Latin letters (336 units) fit one line', latin(32), [latin(32)]],
    ['33 Latin letters: an empty first line, all 33 on the second', latin(33), ['', latin(33)]],
    ['an empty name has no lines', '', []],
    ['a trailing line feed adds no line', '游泳\n', ['游泳']],
    // 15 wide (315) + 2 letters (21) = 336, then the wide one needs 21 more: the letters stay on line 1.
    ['letters pending before a wide character that no longer fits stay on the line', `${han(15)}ab游`, [`${han(15)}ab`, '游']],
    // 31 spaces (325.5) + a run of 2 (21) = 346.5: the run goes down whole.
    ['a run that overflows after narrow characters moves whole', `${' '.repeat(31)}ab`, [' '.repeat(31), 'ab']],
  ])('%s', (_name, text, lines) => {
    expect(titleLines(text, POSTER_TITLE)).toEqual(lines)
  })
})

describe('the two readings of a backslash and n', () => {
  const waterfall: TitleLineRule = { wide: 28, narrow: 14, limit: 300, backslashN: 'skip' }
  const posterSkipping: TitleLineRule = { ...POSTER_TITLE, backslashN: 'skip' }

  // The doubled backslash makes these strings hold a backslash and a letter, not a line feed. With
  // both passed, sixteen wide characters come to 336 and stay together.
  it.each([
    ['the poster', POSTER_TITLE, '游泳\\n篮球', ['游泳', '篮球']],
    ['the waterfall', waterfall, '游泳\\n篮球', ['游泳', '篮球']],
    // The poster counts the n as a pending letter of the new line: 10.5 + 16 × 21 = 346.5 > 341.
    ['the poster, 16 wide after it', POSTER_TITLE, `\\n${han(16)}`, ['', han(15), han(1)]],
    ['both characters passed, 16 wide after it', posterSkipping, `\\n${han(16)}`, ['', han(16)]],
    ['a backslash without n is a narrow character', POSTER_TITLE, '游泳\\篮球', ['游泳\\篮球']],
  ])('%s', (_name, rule, text, lines) => {
    expect(titleLines(text, rule)).toEqual(lines)
  })
})

describe('waterfall card titles (28 rpx, 300 rpx)', () => {
  const rule: TitleLineRule = { wide: 28, narrow: 14, limit: 300, backslashN: 'skip' }
  // Ten wide characters take 280 and an eleventh would make 308, so thirty fill three lines; empty
  // lines count too.
  it.each([
    ['10 wide characters (280 rpx)', han(10), 1],
    ['11 wide characters', han(11), 2],
    ['30 wide characters', han(30), 3],
    ['21 Latin letters (294 rpx)', latin(21), 1],
    ['22 Latin letters: an empty line, then the letters', latin(22), 2],
  ])('%s counts %i lines', (_name, text, count) => {
    expect(titleLines(text, rule)).toHaveLength(count)
  })
})

describe('the goods title splitter', () => {
  const text = (content: string): TitleLine => ({ type: 'text', content })
  const broken = (content: string): TitleLine => ({ type: 'break', content })

  // After ten wide characters P brings the line to 294 and R to 308, so the run moves down from P.
  // Hyphens are narrow but not held back, so 22 of them split after 21 × 14 = 294.
  it.each([
    ['ten wide characters fill one line, the eleventh opens the next', han(11), 300, 28, [text(han(10)), text(han(1))]],
    ['a line feed closes a "break" line; the rest is a "text" line', 'abc\ndef', 300, 28, [broken('abc'), text('def')]],
    ['a trailing line feed leaves no empty last line', '游泳\n', 300, 28, [broken('游泳')]],
    ['a backslash and n break the line and stand on none', '泳镜\\n防雾', 300, 28, [broken('泳镜'), text('防雾')]],
    ['21 half-width characters fill a line exactly', '-'.repeat(22), 300, 28, [text('-'.repeat(21)), text('-')]],
    ['a run of letters and digits moves to the next line whole', `${han(10)}PRO`, 300, 28, [text(han(10)), text('PRO')]],
    ['the goods poster: 16 wide characters at 21 within 341', han(17), 341, 21, [text(han(16)), text(han(1))]],
    ['an empty title has no lines', '', 300, 28, []],
  ])('%s', (_name, title, width, size, lines) => {
    expect(splitTitleLines(title, width, size)).toEqual(lines)
  })
})
