/*
 * Pins how server HTML is reduced to plain text and which configuration fields, in which form, the
 * about pages receive.
 */
import { describe, expect, it } from 'vitest'
import { aboutOf, plainText } from './about'

describe('the introduction as plain text', () => {
  // Entities are decoded in a single pass, so '&amp;lt;' ends as '&lt;' and not as '<'. A `<`
  // followed by a blank is no tag and stays, as do unknown names and codes outside 1 to 0x10FFFF.
  it.each([
    ['<p><strong>Nerisco教练</strong>专注上门运动教学。</p><p>教练持证上岗。</p>', 'Nerisco教练专注上门运动教学。\n教练持证上岗。'],
    ['第一行<br>第二行<br/>第三行', '第一行\n第二行\n第三行'],
    ['<p>课程 &amp; 教练 &lt;认证&gt; &quot;好评&quot;&nbsp;99&#37; &#x4E2D;</p>', '课程 & 教练 <认证> "好评" 99% 中'],
    ['&amp;lt;b&amp;gt; stays as typed', '&lt;b&gt; stays as typed'],
    ['<script>alert(1)</script><p>安全</p>', '安全'],
    ['<img src=x onerror="alert(1)"><p onclick="x()">点我</p>', '点我'],
    ['<style>p{color:red}</style><!-- 注释 --><div>内容</div>', '内容'],
    ['身高 < 180 且体重 > 60', '身高 < 180 且体重 > 60'],
    ['&unknown; &#0; &#xFFFFFFF;', '&unknown; &#0; &#xFFFFFFF;'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})

describe('what the about pages read of the configuration', () => {
  it('the operator record’s texts and the configuration’s own phone; a field that is no text is empty', () => {
    // The two phones differ to show that the outer one wins; the number 123 becomes text and null
    // becomes empty.
    const conf = {
      aboubUs: { introduction: '<p>简介</p>', logo: '/demo/logo.svg', officialAddress: 123, officialEmail: null, serverPhone: '400-000-0000' },
      serverPhone: '400-820-6688',
    }
    expect(aboutOf(conf)).toEqual({ introduction: '<p>简介</p>', logo: '/demo/logo.svg', officialAddress: '123', officialEmail: '', serverPhone: '400-820-6688' })
  })
})
