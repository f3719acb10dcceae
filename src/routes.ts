/**
 * The route table: every page of the app with its title and package, and the
 * names by which code opens them. A route whose file does not exist yet has no
 * page: opening it fails quietly (src/pages.ts loads the page files).
 *
 * The table's paths are the type `RoutePath` of the platform (filled below by
 * module augmentation), so a route that is not in the table is a type error
 * wherever a route is taken. Code never writes a route string: it takes a name
 * from `ROUTES` (named after the page file), and `buildRoute` adds a query.
 */
import type { PackageName } from './platform/navigator'
import type { RoutePath } from './platform/route'

/**
 * Used only to check the table: `satisfies` compares each row of `ROUTE_ROWS` with this shape but
 * doesn't give the rows this type, so they keep their exact literals. A missing title, a misspelt
 * key or an unknown package is therefore a compile error at the row itself, while the route type
 * is still built from the literal paths and not from the looser `path` below. A new optional field
 * here needs no change to the existing rows; a required one has to be added to all of them.
 */
export interface RouteRow {
  /**
   * The pattern asks for a leading slash, a package name, another slash and then any text, further
   * slashes included: in '/pages/home/shop/shop' the package is `pages` and the free part is
   * 'home/shop/shop'. It can't be `RoutePath`, because that type is computed from this table and
   * would then depend on itself. The pattern catches a forgotten slash or a wrong package, but not
   * a typing error after the package name, since any text fits there.
   */
  path: `/${PackageName}/${string}`
  /**
   * Required, so a page without a fixed title says so with an empty text, as '/pages/exercise' and
   * '/pages/home/webView' do. Titles aren't unique: '订单详情' stands on four rows, one of them in the
   * integral pages, so a title can't serve to look a route up; the path is the key.
   */
  title: string
  /**
   * Repeats the first segment of `path`: '/pagesMy/my/about' goes with 'pagesMy'. The two fields
   * are checked separately, each against `PackageName`, and nothing in the type ties one to the
   * other, so a row with a '/pages/…' path and the package 'pagesMy' would still compile. When a
   * page moves to another package, change both fields together, and its entry in `ROUTES` if it
   * has one.
   */
  package: PackageName
  /**
   * Left out means not set; just the home row carries it. Because the table keeps literal types,
   * the other rows have no such key in their type at all, so code that reads the flag across rows
   * has to take the table as `readonly RouteRow[]` first, where the key is optional on each row.
   */
  isQuit?: boolean
  /**
   * Optional in the same way as `isQuit`, and set on one row, '/pages/addDevice'. A reader has to
   * treat the absent key as undefined and not expect an explicit false.
   */
  pullDownRefresh?: boolean
}

/**
 * `as const` with `satisfies` is what makes the route type work: annotated as `RouteRow[]`, the
 * paths would widen to the general pattern and any '/pages/…' text would pass as a route. To add a
 * page, add its row here first, then a name in `ROUTES` if code opens it; removing a row turns a
 * `ROUTES` entry that still uses its path into a type error. Duplicate paths aren't reported,
 * since equal literals merge in the union. File names do repeat across folders, as with
 * `goodsDetail`, `confirmOrder` and `bindPhone`, so compare whole paths.
 */
export const ROUTE_ROWS = [
  { path: '/pagesMain/homeQuilmer', title: '首页', package: 'pagesMain', isQuit: true },
  { path: '/pages/home/mall', title: '运动商城', package: 'pages' },
  { path: '/pages/home/shop/classifyGoodsList', title: '商品列表', package: 'pages' },
  { path: '/pages/shopCar/sharePay', title: '分享支付', package: 'pages' },
  { path: '/pages/shopCar/pay', title: '支付', package: 'pages' },
  { path: '/pages/home/search', title: '搜索', package: 'pages' },
  { path: '/pages/home/shop/shopInfo', title: '店铺印象', package: 'pages' },
  { path: '/pages/home/shop/recommendList', title: '推荐商品', package: 'pages' },
  { path: '/pages/home/shop/shopSearch', title: '店铺搜索', package: 'pages' },
  { path: '/pages/home/shop/shop', title: '店铺', package: 'pages' },
  { path: '/pages/home/shop/goodsDetail', title: '商品详情', package: 'pages' },
  { path: '/pages/home/shop/serveDetail', title: '商品详情', package: 'pages' },
  { path: '/pages/home/shop/servePoster', title: '商品海报', package: 'pages' },
  { path: '/pages/home/shop/goodsPoster', title: '商品海报', package: 'pages' },
  { path: '/pages/home/shop/comment', title: '商品评价', package: 'pages' },
  { path: '/pages/home/shop/goodsList', title: '商品列表', package: 'pages' },
  { path: '/pages/home/recommendGoodsList', title: '推荐列表', package: 'pages' },
  { path: '/pages/shopCar/paySuccess', title: '支付成功', package: 'pages' },
  { path: '/pages/shopCar/confirmOrder', title: '确认订单', package: 'pages' },
  { path: '/pages/shopCar/confirmServeOrder', title: '确认下单', package: 'pages' },
  { path: '/pages/mall/entering', title: '商家入驻', package: 'pages' },
  { path: '/pages/shopCar/shopCar', title: '购物车', package: 'pages' },
  { path: '/pages/message/message', title: '消息', package: 'pages' },
  { path: '/pages/message/serviceChat', title: '客服消息', package: 'pages' },
  { path: '/pages/message/messageDetails', title: '消息详情', package: 'pages' },
  { path: '/pages/message/orderMessages', title: '订单消息', package: 'pages' },
  { path: '/pages/message/systemMessages', title: '系统消息', package: 'pages' },
  { path: '/pages/integral/integralMall', title: '积分商城', package: 'pages' },
  { path: '/pages/integral/goodsDetail', title: '积分商品', package: 'pages' },
  { path: '/pages/integral/confirmOrder', title: '确认订单', package: 'pages' },
  { path: '/pages/integral/orderDetail', title: '订单详情', package: 'pages' },
  { path: '/pages/home/classify', title: '分类', package: 'pages' },
  { path: '/pages/home/webView', title: '', package: 'pages' },
  { path: '/pages/user/bindPhone', title: '绑定手机号', package: 'pages' },
  { path: '/pages/user/forget', title: '忘记密码', package: 'pages' },
  { path: '/pages/user/protocol', title: '协议', package: 'pages' },
  { path: '/pages/user/register', title: '注册', package: 'pages' },
  { path: '/pages/user/login', title: '登录', package: 'pages' },
  { path: '/pages/user/wxLogin', title: '登录', package: 'pages' },
  { path: '/pages/home/fightList', title: '精品拼团', package: 'pages' },
  { path: '/pages/home/spikeList', title: '限时秒杀', package: 'pages' },
  { path: '/pages/news/newsList', title: '资讯列表', package: 'pages' },
  { path: '/pages/news/newsDetails', title: '资讯详情', package: 'pages' },
  { path: '/pages/bargain/bargainList', title: '', package: 'pages' },
  { path: '/pages/bargain/myBargain', title: '我的砍价', package: 'pages' },
  { path: '/pages/bargain/bargainInitiate', title: '邀请砍价', package: 'pages' },
  { path: '/pages/home/shop/privateServeDetail', title: '', package: 'pages' },
  { path: '/pages/home/shop/courseList', title: '', package: 'pages' },
  { path: '/pages/home/shop/privateList', title: '', package: 'pages' },
  { path: '/pages/mall/enteringSheng', title: '门店入驻', package: 'pages' },
  { path: '/pages/exercise', title: '', package: 'pages' },
  { path: '/pages/addDevice', title: '', package: 'pages', pullDownRefresh: true },
  { path: '/pages/heartRateRecord', title: '', package: 'pages' },
  { path: '/pages/heatRank', title: '', package: 'pages' },
  { path: '/pages/my/expressSettled', title: '成为教练', package: 'pages' },
  { path: '/pages/my/order/serveOrderList', title: '我的订单', package: 'pages' },
  { path: '/pages/my/order/orderList', title: '我的订单', package: 'pages' },
  { path: '/pages/my/order/ptOrderList', title: '拼团订单', package: 'pages' },
  { path: '/pages/my/order/receiptSuccess', title: '收货成功', package: 'pages' },
  { path: '/pages/my/order/logistics', title: '查看物流', package: 'pages' },
  { path: '/pages/my/order/orderAssess', title: '订单评价', package: 'pages' },
  { path: '/pages/my/order/serveAssess', title: '订单评价', package: 'pages' },
  { path: '/pages/my/order/orderLeaveWord', title: '教练留言', package: 'pages' },
  { path: '/pages/my/order/orderDetail', title: '订单详情', package: 'pages' },
  { path: '/pages/my/order/serveOrderDetail', title: '订单详情', package: 'pages' },
  { path: '/pages/my/order/ptOrderDetail', title: '订单详情', package: 'pages' },
  { path: '/pages/my/my', title: '我的', package: 'pages' },
  { path: '/pages/my/coupon', title: '优惠券', package: 'pages' },
  { path: '/pages/my/familyManagement/index', title: '我的就诊人', package: 'pages' },
  { path: '/pages/my/familyManagement/time', title: '就诊时间', package: 'pages' },
  { path: '/pages/my/familyManagement/addFamily', title: '新增就诊人', package: 'pages' },
  { path: '/pages/my/invoice/addInvoice', title: '修改发票信息', package: 'pages' },
  { path: '/pages/my/invoice/invoiceManage', title: '发票信息', package: 'pages' },
  { path: '/pages/my/address/serveAddress', title: '服务地址', package: 'pages' },
  { path: '/pages/my/address/addressSelect', title: '地址选择', package: 'pages' },
  { path: '/pages/my/address/addressList', title: '收货地址列表', package: 'pages' },
  { path: '/pages/my/address/addAddress', title: '添加收货地址', package: 'pages' },
  { path: '/pages/my/useCouponDetails', title: '使用优惠券', package: 'pages' },
  { path: '/pages/my/order/refund', title: '申请退款', package: 'pages' },
  { path: '/pages/my/order/afterSale', title: '申请售后', package: 'pages' },
  { path: '/pages/my/order/orderLeaveWordDetail', title: '健康详情', package: 'pages' },
  { path: '/pages/heartRateVariabilityRecord', title: '', package: 'pages' },
  { path: '/pagesMy/my/wallet/alipayBind', title: '绑定支付宝', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/cardBind', title: '绑定银行卡', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/drawing', title: '提现', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/incomeBill', title: '交易明细', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/paymentMethod', title: '提现方式', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/profitBill', title: '提现明细', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/wallet', title: '我的钱包', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/weChatBind', title: '绑定微信', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/verifyIdentidy', title: '验证身份', package: 'pagesMy' },
  { path: '/pagesMy/my/wallet/authentication', title: '身份认证', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/team', title: '我的团队', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/agency', title: '代理分佣', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/saleOrder', title: '分销订单', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/extendCenter', title: '推广中心', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/distributionCenter', title: '分销中心', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/scanCode', title: '推广二维码', package: 'pagesMy' },
  { path: '/pagesMy/my/editInfo', title: '个人信息', package: 'pagesMy' },
  { path: '/pagesMy/my/collect', title: '我的收藏', package: 'pagesMy' },
  { path: '/pagesMy/my/setUp', title: '设置', package: 'pagesMy' },
  { path: '/pagesMy/my/character/operationEntering', title: '代理商入驻', package: 'pagesMy' },
  { path: '/pagesMy/my/character/partnerEntering', title: '股东入驻', package: 'pagesMy' },
  { path: '/pagesMy/my/vip/vip', title: 'vip', package: 'pagesMy' },
  { path: '/pagesMy/my/vip/beVip', title: '会员卡', package: 'pagesMy' },
  { path: '/pagesMy/my/farmGame/farm', title: '农场', package: 'pagesMy' },
  { path: '/pagesMy/my/vip/recharge', title: '充值', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/productsFeatured', title: '商品推荐', package: 'pagesMy' },
  { path: '/pagesMy/my/distribution/shopFeatured', title: '店铺推荐', package: 'pagesMy' },
  { path: '/pagesMy/my/vip/lottery', title: '抽奖', package: 'pagesMy' },
  { path: '/pagesMy/my/vip/lotteryRecord', title: '中奖记录', package: 'pagesMy' },
  { path: '/pagesMy/my/vip/receiveAward', title: '领奖信息', package: 'pagesMy' },
  { path: '/pagesMy/my/about', title: '关于我们', package: 'pagesMy' },
  { path: '/pagesMy/my/aboutIntroduction', title: '品牌介绍', package: 'pagesMy' },
  { path: '/pagesMy/my/editPhone', title: '修改手机号', package: 'pagesMy' },
  { path: '/pagesMy/my/editPhone2', title: '修改手机', package: 'pagesMy' },
  { path: '/pagesMy/my/bindPhone', title: '绑定手机号', package: 'pagesMy' },
  { path: '/pagesMy/my/editPassword', title: '修改密码', package: 'pagesMy' },
  { path: '/pagesMy/my/feedback', title: '意见反馈', package: 'pagesMy' },
] as const satisfies readonly RouteRow[]

/**
 * Type-level only: it adds no code at run time. It lets the platform module know the app's routes
 * without importing the app, so the dependency runs one way, from here to the platform. The
 * specifier is resolved relative to this file and must keep pointing at the real module, so it
 * changes if either file moves. The imports at the top matter too: they make this file a module,
 * and only inside a module does such a block extend an existing module instead of declaring a new
 * one.
 */
declare module './platform/route' {
  // Has to be an interface with exactly this name, because interfaces of the same name merge and
  // type aliases don't. Under another name the block would still compile, but it would just add an
  // unrelated interface, and the platform's route type would not receive the table's paths.
  interface RouteRegistry {
    /**
     * Read from the inside out: `typeof ROUTE_ROWS` is the tuple of literal rows, `[number]` the
     * union of those rows, and `['path']` the union of their paths, '/pagesMain/homeQuilmer' |
     * '/pages/home/mall' | … | '/pagesMy/my/feedback'. The type follows the table by itself, with
     * no second list to keep. '/pages/welfare/welfareAgency' isn't in the union, which is why
     * `UNLISTED_ROUTES` has to pass through `string` to be typed as a route.
     */
    path: (typeof ROUTE_ROWS)[number]['path']
  }
}

/** The routes code opens, by name. A name whose path is not in the table is a type error. */
export const ROUTES = {
  home: '/pagesMain/homeQuilmer',
  exercise: '/pages/exercise',
  mall: '/pages/home/mall',
  search: '/pages/home/search',
  webView: '/pages/home/webView',
  goodsList: '/pages/home/shop/goodsList',
  goodsDetail: '/pages/home/shop/goodsDetail',
  goodsPoster: '/pages/home/shop/goodsPoster',
  comment: '/pages/home/shop/comment',
  recommendList: '/pages/home/shop/recommendList',
  shop: '/pages/home/shop/shop',
  serveDetail: '/pages/home/shop/serveDetail',
  servePoster: '/pages/home/shop/servePoster',
  privateList: '/pages/home/shop/privateList',
  privateServeDetail: '/pages/home/shop/privateServeDetail',
  courseList: '/pages/home/shop/courseList',
  newsList: '/pages/news/newsList',
  shopCar: '/pages/shopCar/shopCar',
  confirmOrder: '/pages/shopCar/confirmOrder',
  confirmServeOrder: '/pages/shopCar/confirmServeOrder',
  pay: '/pages/shopCar/pay',
  paySuccess: '/pages/shopCar/paySuccess',
  sharePay: '/pages/shopCar/sharePay',
  serviceChat: '/pages/message/serviceChat',
  bargainInitiate: '/pages/bargain/bargainInitiate',
  integralOrderDetail: '/pages/integral/orderDetail',
  login: '/pages/user/login',
  register: '/pages/user/register',
  forget: '/pages/user/forget',
  bindPhone: '/pages/user/bindPhone',
  protocol: '/pages/user/protocol',
  my: '/pages/my/my',
  useCouponDetails: '/pages/my/useCouponDetails',
  addressSelect: '/pages/my/address/addressSelect',
  serveAddress: '/pages/my/address/serveAddress',
  familyTime: '/pages/my/familyManagement/time',
  addFamily: '/pages/my/familyManagement/addFamily',
  invoiceManage: '/pages/my/invoice/invoiceManage',
  addInvoice: '/pages/my/invoice/addInvoice',
  orderList: '/pages/my/order/orderList',
  orderDetail: '/pages/my/order/orderDetail',
  serveOrderList: '/pages/my/order/serveOrderList',
  serveOrderDetail: '/pages/my/order/serveOrderDetail',
  ptOrderDetail: '/pages/my/order/ptOrderDetail',
  serveAssess: '/pages/my/order/serveAssess',
  orderLeaveWordDetail: '/pages/my/order/orderLeaveWordDetail',
  about: '/pagesMy/my/about',
} as const satisfies Record<string, RoutePath>

/**
 * The top-level pages, in the order of the main footer's entries: switched to,
 * never stacked. The platform's tab bar gets them at start-up.
 */
export const TOP_LEVEL_ROUTES = [ROUTES.home, ROUTES.exercise, ROUTES.mall, ROUTES.serveOrderList, ROUTES.my] as const satisfies readonly RoutePath[]

/**
 * A route the app links to that the table does not hold: opening it fails
 * quietly and the page stays. Typed as a route on purpose, and only here.
 */
export const UNLISTED_ROUTES = {
  welfareAgency: '/pages/welfare/welfareAgency' as string as RoutePath,
}
