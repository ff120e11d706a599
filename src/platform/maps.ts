import { simulate } from './simSheet'
import type { Maps } from './types'

/** Opening a place in a map app: a sheet that shows what the map app would be handed. */
export const webMaps: Maps = {
  async openLocation({ latitude, longitude, name }) {
    await simulate({
      title: '在地图中打开',
      lines: [`纬度：${latitude}`, `经度：${longitude}`, `名称：${name}`],
      actions: ['打开地图', '取消'] as const,
    })
  },
}
