/*
 * Pins down the two region tables and the lookups that turn a stored value into names. The first
 * group runs the lookup functions on real table data, the next two check the content, counts and
 * order of each table, and the last checks what both share: unique codes, node shape and being
 * frozen. City codes are bare digits in `cityData`, while `areaData` puts letters before the same
 * digits, so the helpers below split a code to compare the two.
 */
import { describe, expect, test } from 'vitest'
import { cityData } from './cityData'
import { areaData } from './areaData'
import { regionLabels, regionNodes, regionText, type RegionNode, type RegionTable } from './index'

/**
 * Takes the digits at the end of a code: "bei jingXQ1101" gives "1101", and a code without any
 * gives the empty text.
 */
const digits = (code: string) => /\d+$/.exec(code)?.[0] ?? ''
/**
 * The rest of the code before those digits: "bei jingXQ1101" has 14 characters, 4 of them digits,
 * so the first 10 remain, "bei jingXQ".
 */
const letters = (code: string) => code.slice(0, code.length - digits(code).length)

/**
 * Flattens a table of any depth into one list, a parent before its children, so that a test can
 * look for a code without knowing its level.
 */
function all(table: RegionTable): RegionNode[] {
  const out: RegionNode[] = []
  const walk = (list: readonly RegionNode[]) => {
    for (const n of list) {
      out.push(n)
      if (n.children) walk(n.children)
    }
  }
  walk(table)
  return out
}

/** The 17 provinces whose three levels the backend's values are known for. */
const GIVEN = ['11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '81', '82']

describe('stored values turn into names', () => {
  // "469001" and "419001" are six-digit codes at the city level: such units stand directly below
  // their province, with no four-digit row between.
  test.each([
    ['43;4301', '湖南省/长沙市'],
    ['46;469001', '海南省/五指山市'],
    ['11;1101', '北京市/市辖区'],
    ['50;5002', '重庆市/重庆郊县'],
    ['81;8100', '香港特别行政区/香港特别行政区'],
    ['41;419001', '河南省/济源市'],
    ['71;7111', '台湾省/新北市'],
  ])('cityData %s shows %s', (value, text) => {
    expect(regionText(cityData, value, 2)).toBe(text)
  })

  test.each([
    ['bei jing11;bei jingXQ1101;dong cheng110101', '北京市/市辖区/东城区'],
    ['shang hai31;shang hai3101;pu dong xin qu310115', '上海市/市辖区/浦东新区'],
    ['ji lin22;ji lin shi2202;chang yi220202', '吉林省/吉林市/昌邑区'],
    ['xiang gang81;xiang gang8100;xiang gang810000', '香港特别行政区/香港特别行政区/香港特别行政区'],
    ['ao men82;ao men8200;ao men820000', '澳门特别行政区/澳门特别行政区/澳门特别行政区'],
    ['hu nan43;chang sha4301;yue lu430104', '湖南省/长沙市/岳麓区'],
  ])('areaData %s shows %s', (value, text) => {
    expect(regionText(areaData, value, 3)).toBe(text)
  })

  // The lookup goes down level by level and stops at the first miss. In the first row "bei
  // jing1101" lacks the "XQ", so the district stays empty although its own code is right. A
  // capital letter or an extra blank is a miss as well.
  test.each([
    ['bei jing11;bei jing1101;dong cheng110101', ['北京市', '', '']],
    ['ji lin22;ji lin2202;chang yi220202', ['吉林省', '', '']],
    ['Bei jing11;bei jingXQ1101;dong cheng110101', ['', '', '']],
    ['bei jing11;bei jingXQ1101;dong cheng 110101', ['北京市', '市辖区', '']],
  ])('%s matches only as far as the codes are exact', (value, labels) => {
    expect(regionLabels(areaData, value, 3)).toEqual(labels)
    // `regionLabels` pads missing levels with the empty text, while `regionNodes` returns a
    // shorter list; the count of non-empty labels must equal that list's length.
    expect(regionNodes(areaData, value, 3)).toHaveLength(labels.filter(Boolean).length)
  })

  // "11" is not the same text as "bei jing11", so the search already ends at the province.
  test('a value of one table finds nothing in the other', () => {
    expect(regionNodes(areaData, '11;1101', 2)).toEqual([])
    expect(regionNodes(cityData, 'bei jing11;bei jingXQ1101', 2)).toEqual([])
  })

  test('pieces beyond the levels are not read; empty or absent values show nothing', () => {
    expect(regionText(cityData, '43;4301;anything', 2)).toBe('湖南省/长沙市')
    expect(regionLabels(cityData, '43', 2)).toEqual(['湖南省', ''])
    // The number 43 finds nothing although a province has the code "43", because a value that is
    // not text is rejected before any comparison.
    for (const v of ['', undefined, null, 43]) expect(regionText(cityData, v, 2)).toBe('')
  })
})

describe('cityData', () => {
  test('holds 34 provinces and 390 cities, 湖南省 first and the rest in code order', () => {
    expect(cityData).toHaveLength(34)
    expect(cityData.reduce((n, p) => n + (p.children?.length ?? 0), 0)).toBe(390)
    expect(cityData[0].label).toBe('湖南省')
    const rest = cityData.slice(1).map((p) => p.code)
    // Sorts a copy: `sort` works in place, so sorting `rest` itself would make the comparison hold
    // for any order. Text order equals number order here because the codes have equal length.
    expect(rest).toEqual([...rest].sort())
    expect(rest[0]).toBe('11')
    expect(cityData[33].label).toBe('澳门特别行政区')
  })

  // The last number in a row is contained in the one before it: 河南省 has 18 cities, of which 17
  // have four digits and 1 has six.
  test.each([
    ['43', '湖南省', 14, 0], ['11', '北京市', 1, 0], ['12', '天津市', 1, 0], ['13', '河北省', 11, 0],
    ['14', '山西省', 11, 0], ['15', '内蒙古自治区', 12, 0], ['21', '辽宁省', 14, 0], ['22', '吉林省', 9, 0],
    ['23', '黑龙江省', 13, 0], ['31', '上海市', 1, 0], ['32', '江苏省', 13, 0], ['33', '浙江省', 11, 0],
    ['34', '安徽省', 16, 0], ['35', '福建省', 9, 0], ['36', '江西省', 11, 0], ['37', '山东省', 16, 0],
    ['41', '河南省', 18, 1], ['42', '湖北省', 17, 4], ['44', '广东省', 21, 0], ['45', '广西壮族自治区', 14, 0],
    ['46', '海南省', 19, 15], ['50', '重庆市', 2, 0], ['51', '四川省', 21, 0], ['52', '贵州省', 9, 0],
    ['53', '云南省', 16, 0], ['54', '西藏自治区', 7, 0], ['61', '陕西省', 10, 0], ['62', '甘肃省', 14, 0],
    ['63', '青海省', 8, 0], ['64', '宁夏回族自治区', 5, 0], ['65', '新疆维吾尔自治区', 24, 10],
    ['71', '台湾省', 20, 0], ['81', '香港特别行政区', 1, 0], ['82', '澳门特别行政区', 1, 0],
  ])('%s %s has %i cities, %i of them six-digit units after the four-digit rows', (code, label, count, six) => {
    const p = cityData.find((n) => n.code === code)!
    expect(p.label).toBe(label)
    const codes = p.children!.map((c) => c.code)
    expect(codes).toHaveLength(count)
    expect(codes.filter((c) => c.length === 6)).toHaveLength(six)
    const firstSix = codes.findIndex((c) => c.length === 6)
    // Without six-digit codes `findIndex` gives -1, and `slice(-1)` would then test the last
    // four-digit code and fail, hence the guard.
    if (firstSix >= 0) expect(codes.slice(firstSix).every((c) => c.length === 6)).toBe(true)
    // The two lengths are checked for order separately; that the longer codes follow the shorter
    // ones is covered by the line above.
    for (const group of [codes.filter((c) => c.length === 4), codes.filter((c) => c.length === 6)]) {
      expect(group).toEqual([...group].sort())
    }
  })

  test.each([
    ['4331', '湘西土家族苗族自治州'], ['1522', '兴安盟'], ['419001', '济源市'], ['429004', '仙桃市'],
    ['429005', '潜江市'], ['429006', '天门市'], ['429021', '神农架林区'], ['469001', '五指山市'],
    ['469030', '琼中黎族苗族自治县'], ['659001', '石河子市'], ['659010', '胡杨河市'], ['4603', '三沙市'],
    ['4604', '儋州市'], ['5406', '那曲市'], ['5001', '重庆城区'], ['5002', '重庆郊县'], ['1101', '市辖区'],
    ['1201', '市辖区'], ['3101', '市辖区'], ['8100', '香港特别行政区'], ['8200', '澳门特别行政区'],
  ])('city %s is %s', (code, label) => {
    // Searches provinces and cities together, which is unambiguous because codes are unique within
    // a table.
    expect(all(cityData).find((n) => n.code === code)?.label).toBe(label)
  })

  test('山东省 has no 3712 at this edition', () => {
    // Guards against one particular code; the table of counts above would notice an addition, but
    // not a swap.
    expect(cityData.find((p) => p.code === '37')!.children!.map((c) => c.code)).not.toContain('3712')
  })

  test('台湾省 has the twenty cities of the backend, in code order', () => {
    const tw = cityData.find((p) => p.code === '71')!
    // Code, label and order are compared as one text, so a missing, extra, renamed or moved city
    // fails here.
    expect(tw.children!.map((c) => c.code + c.label).join(' ')).toBe(
      '7101台北市 7102高雄市 7103台南市 7104台中市 7106南投县 7107基隆市 7108新竹市 7109嘉义市 7111新北市 7112宜兰县 ' +
        '7113新竹县 7114桃园市 7115苗栗县 7117彰化县 7119嘉义县 7121云林县 7124屏东县 7125台东县 7126花莲县 7127澎湖县',
    )
  })

  test('cities carry no children', () => {
    // A lookup asking for three levels in this table therefore ends after two.
    for (const p of cityData) for (const c of p.children!) expect(c.children).toBeUndefined()
  })
})

describe('areaData', () => {
  test('provinces stand in code order with 北京市 first; the 34th is 澳门特别行政区', () => {
    expect(areaData[0].label).toBe('北京市')
    // The digits are compared, not the whole codes, because the letters come first: sorted as full
    // text, "an hui34" would stand before "bei jing11".
    const codes = areaData.map((p) => digits(p.code))
    expect(codes).toEqual([...codes].sort())
    expect(areaData).toHaveLength(34)
  })

  // These totals agree with the tables of counts: the seventeen district counts below add up to
  // 1,332, and the city counts of the same provinces above add up to 151.
  test('the provinces the backend gave hold 151 cities and 1,332 districts', () => {
    const given = areaData.filter((p) => GIVEN.includes(digits(p.code)))
    expect(given).toHaveLength(17)
    const cities = given.flatMap((p) => p.children!)
    expect(cities).toHaveLength(151)
    expect(cities.flatMap((c) => c.children!)).toHaveLength(1332)
  })

  test.each([
    ['bei jing11', 16], ['tian jin12', 16], ['he bei13', 167], ['shan xi14', 117], ['nei meng gu15', 103],
    ['liao ning21', 100], ['ji lin22', 60], ['hei long jiang23', 122], ['shang hai31', 16], ['jiang su32', 97],
    ['zhe jiang33', 90], ['an hui34', 105], ['fu jian35', 85], ['jiang xi36', 100], ['shan dong37', 136],
    ['xiang gang81', 1], ['ao men82', 1],
  ])('%s has %i districts', (code, count) => {
    const p = areaData.find((n) => n.code === code)!
    expect(p.children!.flatMap((c) => c.children!)).toHaveLength(count)
  })

  test('its city level agrees with cityData province by province', () => {
    for (const p of areaData) {
      // Matched by digits and not by position, since `cityData` begins with 湖南省 and `areaData`
      // with 北京市.
      const same = cityData.find((c) => c.code === digits(p.code))!
      expect(p.label).toBe(same.label)
      // Dropping the letters makes the rows comparable: "ji lin shi2202" becomes "2202吉林市" on both
      // sides. As arrays are compared, the order of cities must agree too.
      expect(p.children!.map((c) => digits(c.code) + c.label)).toEqual(same.children!.map((c) => c.code + c.label))
    }
  })

  // Many rows fix spellings that cannot be derived from the label by one rule, such as "ji an3608"
  // for the city beside "ji an xian360821" for the county, or the shortened "qing long130321".
  test.each([
    // [parent, code, label]
    ['shan xi14', 'lv liang1411', '吕梁市'],
    ['da lian2102', 'lv shun kou210212', '旅顺口区'],
    [undefined, 'bei jing11', '北京市'],
    [undefined, 'nei meng gu15', '内蒙古自治区'],
    ['ji lin22', 'yan bian2224', '延边朝鲜族自治州'],
    ['bei jingXQ1101', 'xi cheng110102', '西城区'],
    ['ji lin22', 'ji lin shi2202', '吉林市'],
    ['ji an3608', 'ji an xian360821', '吉安县'],
    ['ben xi2105', 'ben xi man zu zi zhi xian210521', '本溪满族自治县'],
    ['cheng de1308', 'cheng de xian130821', '承德县'],
    ['huai an3208', 'huai an qu320803', '淮安区'],
    ['dong ying3705', 'dong ying qu370502', '东营区'],
    ['shi jia zhuang1301', 'zhao xian130133', '赵县'],
    ['shang hai3101', 'pu dong xin qu310115', '浦东新区'],
    ['han dan1304', 'feng feng kuang qu130406', '峰峰矿区'],
    ['hu he hao te1501', 'tu mo te zuo qi150121', '土默特左旗'],
    ['qin huang dao1303', 'qing long130321', '青龙满族自治县'],
    ['hu lun bei er1507', 'mo li da wa150722', '莫力达瓦达斡尔族自治旗'],
    ['hu lun bei er1507', 'e lun chun zi zhi qi150723', '鄂伦春自治旗'],
    ['bei jing11', 'bei jingXQ1101', '市辖区'],
    ['tian jin12', 'tian jinXQ1201', '市辖区'],
    ['shang hai31', 'shang hai3101', '市辖区'],
    ['xiang gang81', 'xiang gang8100', '香港特别行政区'],
    ['xiang gang8100', 'xiang gang810000', '香港特别行政区'],
    ['ao men82', 'ao men8200', '澳门特别行政区'],
    ['ao men8200', 'ao men820000', '澳门特别行政区'],
    ['su zhou3205', 'gong ye yuan qu320571', '苏州工业园区'],
    ['da xing an ling2327', 'jia ge da qi qu232761', '加格达奇区'],
    ['chang chun2201', 'gong zhu ling220184', '公主岭市'],
    ['ji nan3701', 'lai wu370116', '莱芜区'],
    ['ji nan3701', 'gang cheng370117', '钢城区'],
    ['nan tong3206', 'gang zha320611', '港闸区'],
    ['nan tong3206', 'hai men320684', '海门市'],
    ['zhe jiang33', 'hang zhou3301', '杭州市'],
    ['bei jingXQ1101', 'dong cheng110101', '东城区'],
  ])('under %s stands %s %s', (parent, code, label) => {
    // No parent means the province level. An unknown parent gives undefined here, so the
    // expectation fails with a plain mismatch instead of an exception.
    const list = parent === undefined ? areaData : all(areaData).find((n) => n.code === parent)?.children
    expect(list?.find((n) => n.code === code)?.label).toBe(label)
  })

  test('letters are lower-case syllables joined by one blank, with "XQ" only on two cities', () => {
    for (const n of all(areaData)) {
      const l = letters(n.code)
      // Cuts off the capital "XQ" before the pattern is applied, which allows lower-case letters
      // and single blanks alone; the check after it limits the suffix to two codes.
      const plain = l.endsWith('XQ') ? l.slice(0, -2) : l
      expect(plain, n.code).toMatch(/^[a-z]+( [a-z]+)*$/)
      if (l.endsWith('XQ')) expect(['bei jingXQ1101', 'tian jinXQ1201']).toContain(n.code)
    }
  })

  test('cities and districts stand in code order within their parent', () => {
    for (const p of areaData) {
      // Takes the province's list of cities and then the district list of each of those cities.
      for (const list of [p.children!, ...p.children!.map((c) => c.children!)]) {
        const four = list.map((n) => digits(n.code)).filter((d) => d.length === 4)
        const six = list.map((n) => digits(n.code)).filter((d) => d.length === 6)
        // Compares codes of one length at a time, where text order and number order are the same.
        expect(four).toEqual([...four].sort())
        expect(six).toEqual([...six].sort())
      }
    }
  })

  test('districts are the last level: no children below them', () => {
    // `regionNodes` stops at an absent `children`, so this keeps a path at three levels.
    for (const p of areaData) for (const c of p.children!) for (const d of c.children!) expect(d.children).toBeUndefined()
  })
})

describe('both tables', () => {
  test.each([
    ['cityData', cityData],
    ['areaData', areaData],
  ])('%s: codes are unique, every node unselected, fields in order', (_name, table) => {
    const nodes = all(table)
    // A set drops duplicates, so equal sizes mean that no code occurs twice, on whatever level.
    expect(new Set(nodes.map((n) => n.code)).size).toBe(nodes.length)
    for (const n of nodes) {
      expect(n.selected).toBe(false)
      // `Object.keys` follows insertion order, so this fixes the order of the fields as well. On
      // the last level the `children` key must be missing altogether, not present with the value
      // undefined.
      expect(Object.keys(n)).toEqual(n.children ? ['code', 'children', 'label', 'selected'] : ['code', 'label', 'selected'])
    }
  })

  test('are shared read-only', () => {
    // The casts here and below remove the read-only types, so that the writes compile and meet the
    // frozen objects at run time.
    const p = cityData[0] as { label: string }
    expect(() => {
      // Throws because modules run in strict mode; in sloppy code a write to a frozen object would
      // be ignored silently.
      p.label = '改'
    }).toThrow(TypeError)
    expect(() => (areaData as RegionNode[]).push(areaData[0])).toThrow(TypeError)
    // The nested list is tried as well, since `Object.freeze` reaches one level and the tables
    // have to be frozen at each depth.
    expect(() => (areaData[0].children as RegionNode[]).pop()).toThrow(TypeError)
    expect(cityData[0].label).toBe('湖南省')
  })
})
