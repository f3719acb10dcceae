/** Constant lists kept beside the coach-and-time page; no screen draws them. */

export interface ListEntry {
  id: string
  name: string
}

const two = (n: number): string => String(n).padStart(2, '0')

/** One-hour windows every two hours from midnight, and a last one at midnight. */
export const timeList: readonly ListEntry[] = Object.freeze([
  ...Array.from({ length: 12 }, (_, i) => ({ id: String(i + 1), name: `${two(i * 2)}:00:00-${two(i * 2 + 1)}:00:00` })),
  { id: '13', name: '24:00:00-00:00:00' },
])

const GROUPS = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族',
  '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族', '塔吉克族', '怒族',
  '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族', '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
]

/** The 56 ethnic groups, each name its own id. */
export const nationality: readonly ListEntry[] = Object.freeze(GROUPS.map((name) => ({ id: name, name })))

export const relationship: readonly ListEntry[] = Object.freeze([
  { id: '本人', name: '本人' },
  { id: '家属', name: '家属' },
])
