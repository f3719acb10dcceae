/** Records kept in the central state. */

export interface UserInfo {
  /**
   * All named fields are optional, so {} is a valid signed-out user and a partial record can be
   * merged into the current one.
   */
  token?: string
  thirdLoginSuccess?: boolean | number
  uid?: string | number
  userUid?: string | number
  nickName?: string
  headImg?: string
  phone?: string
  sexBoy?: boolean | number
  height?: number | string
  weight?: number | string
  openId?: string
  unionid?: string
  userAuthsId?: string | number
  wxSmallOpenId?: string
  wxPublicOpenId?: string
  wxUnionid?: string
  /**
   * Held in the state but left out of the stored copy of the user.
   */
  sessionKey?: string
  recommendPhone?: string
  sysMsgNum?: number
  orderMsgNum?: number
  waitPayCount?: number
  waitSendCount?: number
  waitReceiveCount?: number
  waitEvaluateCount?: number
  integralCount?: number
  memberRoleName?: string
  nextLevelRequireIntegral?: number
  membershipStr?: string
  membershipEndTime?: string
  /**
   * Lets other fields through as unknown, so code must narrow them before use.
   */
  [key: string]: unknown
}

/** A notice as its detail page shows it. */
export interface MessageInfo {
  messageTitle?: string
  messageContent?: { content?: string }
}

export interface ChatScenesInfo {
  scene?: number
  recommend?: string
  recommendCode?: string
  objId?: string
}

/**
 * Name and id are required because an area is always set, by default if not by choice; a merge may
 * add province and city later.
 */
export interface CurrentAddress {
  areaName: string
  areaId: string
  /**
   * Coordinates are texts, such as '22.583719', and need converting before arithmetic.
   */
  latitude?: string
  longitude?: string
  provinceId?: string
  provinceName?: string
  cityId?: string
  cityName?: string
  [key: string]: unknown
}

export interface SelectTime {
  visitDate?: { time?: string; date?: string }
  visitTime?: string
  uid?: string | number
  [key: string]: unknown
}

export interface PreOrderGoods {
  goodsId: string | number
  /**
   * Always a number, while the two ids may come as text or number, so compare ids only after
   * bringing them to one type.
   */
  goodsNum: number
  goodsSpecId?: string | number
}

export interface PreOrderData {
  goods?: PreOrderGoods[]
  shopId?: string | number
  shoppingCart?: boolean | number
  goodsPackage?: unknown
  fightBuy?: boolean | number
  orderMallPtId?: string | number
  cutNo?: string
  [key: string]: unknown
}

/** A record chosen on another page; an empty record means "nothing chosen". */
export type Choice = Record<string, unknown>
