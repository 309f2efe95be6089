/*
 * Pins what the display filters return for ordinary, empty and odd values, as templates show the
 * result directly. The time and price cases compare plain text; the rich text cases go through the
 * sanitiser and compare the markup left over.
 */
import { describe, expect, it } from 'vitest'
import { filterAddHttp, filterHtml, filterTTD, priceFormat, replaceSpecialChar, timestampToTime } from './filters'
import { HTTPS } from './settings'

// 5 March 2024, 15:04:05 local time, whatever zone the tests run in
const t = new Date(2024, 2, 5, 15, 4, 5).getTime() / 1000

describe('date filters', () => {
  // The format words are matched exactly, so upper case or an unlisted word gives an empty text.
  // "hh:mm" keeps a leading space, which lets it follow a date directly.
  it.each([
    [undefined, '2024-03-05 15:04:05'],
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy-mm', '2024-03'],
    ['hh:mm', ' 15:04'],
    ['yyyy', '2024'],
    ['YYYY-MM-DD', ''],
    ['dd', ''],
  ])('timestampToTime with %j gives %j', (format, want) => {
    expect(timestampToTime(t, format)).toBe(want)
  })

  it('reads numeric text, drops leading zeros in filterTTD and shows nothing for no time', () => {
    expect(filterTTD(t)).toBe('2024-3-5')
    expect(filterTTD(String(t))).toBe('2024-3-5')
    expect(timestampToTime(String(t), 'yyyy-mm-dd')).toBe('2024-03-05')
    // "abc" becomes NaN and is refused by the finite check, so it ends as an empty text like the
    // absent values and not as "Invalid Date".
    expect([filterTTD(''), filterTTD(null), timestampToTime('abc'), timestampToTime(undefined)]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })
})

describe('filterAddHttp and priceFormat', () => {
  it.each([
    ['uploads/a.jpg', `${HTTPS}/uploads/a.jpg`],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('filterAddHttp(%j) is %j', (value, want) => {
    expect(filterAddHttp(value)).toBe(want)
  })

  // 1.005 is stored slightly below its decimal value, so a plain toFixed(2) would give "1.00"; Big
  // works from the decimal text and rounds up to "1.01". Text that is no number skips Big and
  // shows "NaN".
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['7.1', '7.10'],
    [1.005, '1.01'],
    ['0.125', '0.13'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', 'NaN'],
  ])('priceFormat(%j) is %j', (value, want) => {
    expect(priceFormat(value)).toBe(want)
  })
})

describe('rich text', () => {
  it('fits every picture to the width and keeps its proportions', () => {
    // The first picture brings its own height and style: the style is replaced whole, and
    // `height:auto` overrides the height attribute that would otherwise distort it.
    const out = filterHtml('<p>说明<img src="a.jpg" height="300" style="width:20px"></p><img src="b.png">')
    const box = document.createElement('div')
    box.innerHTML = out
    const imgs = [...box.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual([
      'width:100%;height:auto;vertical-align: top;display:inline-block',
      'width:100%;height:auto;vertical-align: top;display:inline-block',
    ])
    expect(box.querySelector('p')?.textContent).toBe('说明')
  })

  it.each([
    ['<p onclick="steal()">好<script>steal()</script><img src="x" onerror="steal()"></p>', '<p>好<img src="x"></p>'],
    ['<x-box>好<img src="x" onerror="steal()"></x-box><a href="javascript:steal()">链</a>', '好<img src="x"><a>链</a>'],
    ['<div><iframe src="https://x"></iframe><b onmouseover="steal()">好</b></div>', '<div><b>好</b></div>'],
  ])('removes script and handlers from %s', (html, clean) => {
    expect(replaceSpecialChar(html)).toBe(clean)
    expect(filterHtml(html)).not.toMatch(/script|onerror|onclick|onmouseover|steal|iframe/)
  })

  it('gives escaped markup its tags back, once, and sanitises it', () => {
    // "&amp;lt;" stood for the markup "&lt;", a visible "<"
    expect(replaceSpecialChar('&lt;p&gt;机油&amp;lt;滤&lt;/p&gt;')).toBe('<p>机油&lt;滤</p>')
    // Unescaping comes before sanitising, so a handler that arrives escaped is a real attribute by
    // then and is removed.
    expect(replaceSpecialChar('&lt;img src=x onerror=alert(1)&gt;')).toBe('<img src="x">')
    // text that already carries markup keeps its entities as text
    expect(replaceSpecialChar('<b>a &lt; b</b>')).toBe('<b>a &lt; b</b>')
    expect([replaceSpecialChar(null), filterHtml(undefined)]).toEqual(['', ''])
  })
})
