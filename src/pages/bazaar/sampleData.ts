/*
 * Supplies fixed content for the bazaar screens: a four-entry list, a detail record, two comments
 * with replies, a heading and a banner image. The list and the comments are module-level
 * constants, so every importer shares the same objects, while the detail record is built anew by a
 * function call. Nothing is fetched or computed here; the images are static assets resolved by the
 * imports.
 */
import banner from '@/static/bazaar/banner.svg'
import spot1 from '@/static/bazaar/spot-1.svg'
import spot2 from '@/static/bazaar/spot-2.svg'
import spot3 from '@/static/bazaar/spot-3.svg'
import spot4 from '@/static/bazaar/spot-4.svg'
import hall1 from '@/static/bazaar/hall-1.svg'
import hall2 from '@/static/bazaar/hall-2.svg'
import avatarA from '@/static/bazaar/avatar-a.svg'
import avatarB from '@/static/bazaar/avatar-b.svg'

/** One entry of the sample privilege list. */
export interface SampleEntry {
  id: number
  imgUrl: string
  name: string
  distance: string
  type: string
  opentime: string
  price: number
}

export interface SampleComment {
  name: string
  avator: string
  comment: string
  replys: Array<{ time: string; name: string; reply: string }>
}

export interface SamplePrivilege {
  imgUrl: string
  name: string
  price: number
  type: string
  lacation: string
  address: string
  wantNum: number
  isStored: boolean
  urls: Array<{ url: string }>
}

export const tequan = { name: '运动健身' }
export const publishUrl = banner

/**
 * The readonly type only stops callers from adding, removing or replacing entries; the fields of
 * an entry stay writable, and a change would show for every importer.
 */
export const dataList: readonly SampleEntry[] = [
  {
    id: 1,
    imgUrl: spot1,
    name: '城西攀岩馆',
    distance: '1.2公里',
    type: '攀岩',
    opentime: '09:00-22:00',
    price: 88,
  },
  {
    id: 2,
    imgUrl: spot2,
    name: '湖畔瑜伽中心',
    distance: '2.5公里',
    type: '瑜伽',
    opentime: '08:00-21:00',
    price: 128,
  },
  {
    id: 3,
    imgUrl: spot3,
    name: '星光游泳馆',
    distance: '3.8公里',
    type: '游泳',
    opentime: '06:30-22:30',
    price: 45,
  },
  {
    id: 4,
    imgUrl: spot4,
    name: '极速拳击俱乐部',
    distance: '5.1公里',
    type: '拳击',
    opentime: '10:00-23:00',
    price: 99,
  },
]

/** A fresh copy each time: the detail screen changes its favourite flag and count. */
export function tequanInfo(): SamplePrivilege {
  // The nested urls array is part of the literal, so it is new on each call too. Name, price and
  // type repeat the entry with id 1 in dataList (88 in both), with no link between them: a change
  // to one has to be made in the other by hand.
  return {
    imgUrl: hall1,
    name: '城西攀岩馆',
    price: 88,
    type: '攀岩',
    lacation: '城西万象汇',
    address: '城西区银杏路88号万象汇5楼',
    wantNum: 10,
    isStored: false,
    urls: [{ url: hall1 }, { url: hall2 }],
  }
}

export const comments: readonly SampleComment[] = [
  {
    name: '山野小林',
    avator: avatarA,
    comment: '岩壁线路很多，教练讲解耐心，新手也能玩得开心。',
    replys: [{ time: '12-20 18:32', name: '馆长阿杰', reply: '谢谢喜欢，周末有新线路上墙！' }],
  },
  {
    name: '周末跑者',
    avator: avatarB,
    comment: '环境干净，更衣室有储物柜，停车方便。',
    replys: [{ time: '12-22 09:15', name: '前台小美', reply: '欢迎下次再来，记得带上朋友哦。' }],
  },
]
