// The app's line icons, drawn on a 24 × 24 grid as stroked paths, by the names the screens give them.

/** A circle as a path. */
function circle(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point and draws two half circles, one to the right and one back,
  // because an SVG arc whose end equals its start draws nothing. circle(6, 18, 2) gives "M4 18a2 2
  // 0 1 0 4 0a2 2 0 1 0 -4 0".
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
}

/**
 * Two names below share this one array, so a change to it shows in both. The wheels have their
 * centres at y 18 and radius 2, so they touch y 16, where the box and the cab end.
 */
const truck = ['M2 6h12v10H2z', 'M14 10h4l3 3v3h-7z', circle(6, 18, 2), circle(17, 18, 2)]

/**
 * The strings of one entry together make one icon. They are meant for a stroke without a fill: a
 * fill would close the tick "M9 12l2 2 4-4" into a triangle. A piece such as "M12 17h.01" is
 * almost without length, so it shows as a dot through the stroke's line caps. Numbers may run
 * together where a sign or a second point parts them: "5.9.9" reads as 5.9 and .9. A name not
 * listed here gives undefined at run time.
 */
export const glyphs: Record<string, string[]> = {
  // the my tab's menu
  shoucang: ['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'],
  'gerenzhongxin-zhanghuanquan': ['M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z', 'M9 12l2 2 4-4'],
  share: [circle(18, 5, 2.5), circle(6, 12, 2.5), circle(18, 19, 2.5), 'M8.2 10.8l7.6-4.4', 'M8.2 13.2l7.6 4.4'],
  erweima: ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h2v2h-2z', 'M18 18h2v2h-2z', 'M14 19h2', 'M19 14v2'],
  kaipiao: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6'],
  kefu: ['M4 14v-2a8 8 0 0 1 16 0v2', 'M4 14h3v5H4z', 'M17 14h3v5h-3z', 'M20 19c0 1.5-2 2-5 2'],
  bangzhu: [circle(12, 12, 9), 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5', 'M12 17h.01'],
  yewuyuanzhuye: ['M3 11l9-7 9 7', 'M5 10v10h14V10', 'M10 20v-6h4v6'],
  zhanghaoguanli: [
    circle(9, 8, 3.5),
    'M2.5 20c.8-3.5 3.4-5.5 6.5-5.5s5.7 2 6.5 5.5',
    'M16 5a3 3 0 0 1 0 6',
    'M18 14.8c1.8.7 3 2.5 3.5 5.2',
  ],
  xiulichang: ['M14.5 6.5a4 4 0 0 0-5.3 5.3L4 17l3 3 5.2-5.2a4 4 0 0 0 5.3-5.3l-2.5 2.5-2.5-.5-.5-2.5z'],
  yaoqing: [circle(10, 8, 3.5), 'M3.5 20c.8-3.5 3.4-5.5 6.5-5.5 1.6 0 3 .5 4.2 1.4', 'M18 14v6', 'M15 17h6'],
  yunfei: truck,
  tousu: ['M4 5h16v11H9l-5 4z', 'M12 8v4', 'M12 14h.01'],
  gongzhonghaoguanli: ['M3 5h12v8H8l-4 3v-3H3z', 'M15 9h6v8h-1v3l-3-3h-5v-2'],
  dingwei: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', circle(12, 9.5, 2.5)],
  xiaozu: [
    circle(12, 7, 3),
    circle(5, 10, 2.2),
    circle(19, 10, 2.2),
    'M6.5 20c.6-3.4 2.8-5.5 5.5-5.5s4.9 2.1 5.5 5.5',
    'M2 19c.3-2 1.4-3.3 3-3.7',
    'M22 19c-.3-2-1.4-3.3-3-3.7',
  ],
  wodekehu: [
    'M6 3h13v18H6z',
    circle(12.5, 10, 2.5),
    'M9 17c.5-2 1.8-3 3.5-3s3 1 3.5 3',
    'M3 7h3',
    'M3 12h3',
    'M3 17h3',
  ],
  youhuiquan: ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M9.5 14.5l5-5', 'M9.5 9.5h.01', 'M14.5 14.5h.01'],
  // the my tab's header
  wanshanziliao: ['M5 3h10l4 4v14H5z', 'M15 3v4h4', 'M8 12h8', 'M8 16h5'],
  qiandao: ['M4 5h16v16H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4', 'M9 15l2 2 4-4'],
  shezhi: [
    circle(12, 12, 3),
    'M12 2.5l2 2.2 3-.4.8 2.9 2.7 1.3-1 2.8 1 2.8-2.7 1.3-.8 2.9-3-.4-2 2.2-2-2.2-3 .4-.8-2.9-2.7-1.3 1-2.8-1-2.8 2.7-1.3.8-2.9 3 .4z',
  ],
  // the order shortcuts
  daifukuan: ['M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3z', 'M3 7l12-3v3', 'M16 13h2'],
  daifahuo: ['M12 3l8 4v10l-8 4-8-4V7z', 'M4 7l8 4 8-4', 'M12 11v10'],
  daishouhuo: truck,
  yiwancheng: ['M5 3h14v18H5z', 'M8.5 12l2.5 2.5 4.5-4.5'],
  shouhou: ['M4 9h11a5 5 0 0 1 0 10H9', 'M8 5L4 9l4 4'],
  // a row that leads on
  youjiantou: ['M9 6l6 6-6 6'],
  // an add button
  jiahao: ['M12 5v14', 'M5 12h14'],
}
