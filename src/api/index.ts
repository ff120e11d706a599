/** The catalogue of back-end calls: each returns the HTTP client's promise of the answer envelope. */
export {
  login,
  loginByMobile,
  loginWx,
  loginAlipay,
  sendRegCode,
  register,
  resetPassword,
  bindMobile,
  userInfo,
  myDetails,
  logout,
  resetAvatar,
  resetMobile,
  noticeList,
  noticeDetail,
  noticeRead,
} from './auth'
export { appUpdate, configInfo, policyInfo, sysBanks } from './sys'
export {
  projectItem,
  projectItemcate,
  projectItemGroup,
  projectItemGroupDetail,
  projectItemDetail,
  brandItem,
  homeAd,
  homeLast,
} from './item'
export {
  privilegeItem,
  privilegeItemDetail,
  evaluateItem,
  evaluateAdd,
  albumList,
  introVip,
  vipCate,
} from './vip'
export {
  cardApply,
  cardItem,
  cardItemDetail,
  publish,
  myCardList,
  myCardDetail,
  myCardRenew,
  myOrder,
  myOrdercancel,
  myCoupon,
  cardReceive,
  cardRecall,
} from './card'
export {
  payOrder,
  myPayorder,
  orderPay,
  orderdetail,
  orderDelet,
  cancelRefund,
  myPayorderDetail,
  payorderRefund,
  tailPay,
} from './payorder'
export {
  vipUsage,
  flowsDetail,
  Deposit,
  depositRefund,
  flowsRecharge,
  flowsRefund,
  vipOrder,
  offlinePay,
  bindAgent,
  settledFee,
  settledFeeRefund,
} from './mch'
export {
  vmBudgetPartner,
  noticePartner,
  vipBudgetPartner,
  agentsShopList,
  transferPartner,
  transferDetail,
} from './partner'
export { usergGftPkg } from './user'
export { upload } from './storage'
