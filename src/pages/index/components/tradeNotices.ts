/** The congratulation lines of the card-trade tab's marquee (trading is announced, not yet open). */
const PAIRS = [
  ['张', '李'],
  ['王', '柏'],
  ['赵', '钱'],
  ['贺', '梅'],
  ['曹', '章'],
  ['汪', '吴'],
  ['于', '夏'],
  ['诸葛', '刘'],
  ['郝', '苏'],
] as const

export const noticeList: ReadonlyArray<{ text: string }> = PAIRS.map(([first, second]) => ({
  text: `恭喜 ${first}XX和${second}XX的Velmora特权卡交易成功！！`,
}))
