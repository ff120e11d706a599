// The whole route table, loaded after the first frame: its screen loaders (and the list of what each
// screen's code needs) would otherwise weigh on the start-up bundle. The entry route is in `pages.ts`.
import type { RouteConfig } from '@/platform/types'

/** Every screen of the app in configured order; the first is the entry screen. */
export const pages = [
  { path: 'pages/index/index', load: () => import('./pages/index/index.vue') },
  { path: 'pages/publish/publish', load: () => import('./pages/publish/publish.vue') },
  { path: 'pages/publish/success', load: () => import('./pages/publish/success.vue') },
  { path: 'pages/login/login', load: () => import('./pages/login/login.vue') },
  { path: 'pages/card/cardInfo', load: () => import('./pages/card/cardInfo.vue') },
  { path: 'pages/card/cardTrade', load: () => import('./pages/card/cardTrade.vue') },
  { path: 'pages/login/register', load: () => import('./pages/login/register.vue') },
  { path: 'pages/login/forget', load: () => import('./pages/login/forget.vue') },
  { path: 'pages/login/bindingMobile', load: () => import('./pages/login/bindingMobile.vue') },
  { path: 'pages/setting/setting', load: () => import('./pages/setting/setting.vue') },
  { path: 'pages/my-info/my-info', load: () => import('./pages/my-info/my-info.vue') },
  { path: 'pages/my-info/upload', load: () => import('./pages/my-info/upload.vue') },
  { path: 'pages/my-info/citySelect', load: () => import('./pages/my-info/citySelect.vue'), titleBar: true },
  { path: 'pages/my-info/certification', load: () => import('./pages/my-info/certification.vue') },
  {
    path: 'pages/project/project-detail',
    // The arrow function defers the import: evaluating the table fetches no screen, and the code
    // is requested when load() is called. The literal import path lets the bundler see which file
    // to split off, so it can't simply be replaced by a string put together from `path` at run
    // time.
    load: () => import('./pages/project/project-detail.vue'),
    pullDownRefresh: true,
  },
  { path: 'pages/project/submit-order', load: () => import('./pages/project/submit-order.vue') },
  { path: 'pages/project/payment', load: () => import('./pages/project/payment.vue') },
  { path: 'pages/project/success', load: () => import('./pages/project/success.vue') },
  {
    path: 'pages/project/buyNote',
    // This is the one entry that sets titleBarFades, and it sets titleBar beside it. The
    // `satisfies` at the end of the table checks the entries against RouteConfig, while `as const`
    // keeps each path as a literal type instead of widening it to string.
    load: () => import('./pages/project/buyNote.vue'),
    titleBar: true,
    titleBarFades: true,
  },
  { path: 'pages/bazaar/tequan', load: () => import('./pages/bazaar/tequan.vue') },
  { path: 'pages/bazaar/tequan-detail', load: () => import('./pages/bazaar/tequan-detail.vue') },
  {
    path: 'pages/index/components/cardLists',
    // A route of its own although the file lies in a components folder. The address and the import
    // are two independent strings: moving the file needs only the import changed, while changing
    // `path` breaks every address that still names the old one.
    load: () => import('./pages/index/components/cardLists.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/index/components/searchList',
    // Not the same screen as pages/search/search further down, which has its own file and sets no
    // pullDownRefresh.
    load: () => import('./pages/index/components/searchList.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/index/components/privilege',
    load: () => import('./pages/index/components/privilege.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/privilege/privilege-detail',
    // Paths are written without a leading "/" and without a query, the form parseUrl returns:
    // "/pages/privilege/privilege-detail?id=7" gives the path "pages/privilege/privilege-detail"
    // and the query { id: '7' }.
    load: () => import('./pages/privilege/privilege-detail.vue'),
    pullDownRefresh: true,
  },
  { path: 'pages/privilege/shop', load: () => import('./pages/privilege/shop.vue') },
  {
    path: 'pages/my-info/my-detail/myCardTag',
    // A flag left out, as here, reads as undefined at run time, not as false.
    load: () => import('./pages/my-info/my-detail/myCardTag.vue'),
  },
  {
    path: 'pages/my-info/my-detail/myCardDetails',
    load: () => import('./pages/my-info/my-detail/myCardDetails.vue'),
  },
  {
    path: 'pages/my-info/my-detail/myTransfer',
    load: () => import('./pages/my-info/my-detail/myTransfer.vue'),
  },
  {
    path: 'pages/my-info/my-detail/myOrder',
    // This path is also the beginning of pages/my-info/my-detail/myOrderDetails further down, so a
    // lookup has to compare whole paths; a prefix test would find this entry for both.
    load: () => import('./pages/my-info/my-detail/myOrder.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/my-detail/myAppoint',
    load: () => import('./pages/my-info/my-detail/myAppoint.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/my-detail/myCoupon',
    load: () => import('./pages/my-info/my-detail/myCoupon.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/my-detail/myAppointDetails',
    // The same holds for this entry and myAppoint, whose path is a prefix of this one.
    load: () => import('./pages/my-info/my-detail/myAppointDetails.vue'),
  },
  {
    path: 'pages/my-info/shopCenter',
    // Calling load() again after a success fetches nothing new, because import() resolves to the
    // module already loaded. A failed import rejects the promise, and nothing in the table catches
    // it, so the caller of load() has to.
    load: () => import('./pages/my-info/shopCenter.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/channelPeople',
    load: () => import('./pages/my-info/channelPeople.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/channelVip',
    load: () => import('./pages/my-info/channelVip.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/people-channel/shopList',
    // The folder is people-channel, while the screen two entries up is channelPeople; the word
    // order differs and both spellings are part of addresses.
    load: () => import('./pages/my-info/people-channel/shopList.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/people-channel/cashOut',
    load: () => import('./pages/my-info/people-channel/cashOut.vue'),
  },
  {
    path: 'pages/my-info/people-channel/cashSuccess',
    load: () => import('./pages/my-info/people-channel/cashSuccess.vue'),
  },
  {
    path: 'pages/my-info/people-channel/cashoutDetail',
    // Spelt with a small "o", unlike cashOut two entries up. Paths are compared as plain strings,
    // so "cashOutDetail" does not equal this one.
    load: () => import('./pages/my-info/people-channel/cashoutDetail.vue'),
  },
  { path: 'pages/my-info/mobileUpdate', load: () => import('./pages/my-info/mobileUpdate.vue') },
  {
    path: 'pages/my-info/shop-center/recharge',
    load: () => import('./pages/my-info/shop-center/recharge.vue'),
  },
  {
    path: 'pages/my-info/shop-center/Depositrecharge',
    // The capital D belongs to the file name too; on a case-sensitive file system the import fails
    // if only one of them changes.
    load: () => import('./pages/my-info/shop-center/Depositrecharge.vue'),
  },
  {
    path: 'pages/my-info/shop-center/bindAgent',
    load: () => import('./pages/my-info/shop-center/bindAgent.vue'),
  },
  {
    path: 'pages/my-info/shop-center/success',
    // The third path ending in "/success", after those under publish and project. Only the folders
    // tell them apart, so the last segment can't serve as a key.
    load: () => import('./pages/my-info/shop-center/success.vue'),
  },
  {
    path: 'pages/my-info/shop-center/returnMoney',
    load: () => import('./pages/my-info/shop-center/returnMoney.vue'),
  },
  { path: 'pages/my-info/inviteFriends', load: () => import('./pages/my-info/inviteFriends.vue') },
  {
    path: 'pages/my-info/shop-center/detailsCheck',
    // The only shop-center entry that sets pullDownRefresh.
    load: () => import('./pages/my-info/shop-center/detailsCheck.vue'),
    pullDownRefresh: true,
  },
  {
    path: 'pages/my-info/my-detail/myOrderDetails',
    load: () => import('./pages/my-info/my-detail/myOrderDetails.vue'),
  },
  {
    path: 'pages/my-info/my-detail/orderRefund',
    load: () => import('./pages/my-info/my-detail/orderRefund.vue'),
  },
  { path: 'pages/my-info/my-detail/renew', load: () => import('./pages/my-info/my-detail/renew.vue') },
  { path: 'pages/my-info/input-password', load: () => import('./pages/my-info/input-password.vue') },
  { path: 'pages/notice/notice', load: () => import('./pages/notice/notice.vue'), pullDownRefresh: true },
  { path: 'pages/search/search', load: () => import('./pages/search/search.vue') },
  { path: 'pages/notice/notice-detail', load: () => import('./pages/notice/notice-detail.vue') },
  {
    path: 'pages/setting/editNickname',
    // titleBar is chosen per entry, not per folder: this screen and aboutUS set it,
    // pages/setting/setting does not.
    load: () => import('./pages/setting/editNickname.vue'),
    titleBar: true,
  },
  { path: 'pages/setting/aboutUS', load: () => import('./pages/setting/aboutUS.vue'), titleBar: true },
] as const satisfies readonly RouteConfig[]
