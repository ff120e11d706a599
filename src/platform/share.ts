import { shownAddress, simulate } from './simSheet'
import type { Share, ShareRequest, ShareService } from './types'

const WECHAT: ShareService = { id: 'weixin', description: '微信' }
const SCENE_TITLES: Record<ShareRequest['scene'], string> = {
  WXSceneSession: '分享给微信好友',
  WXSceneTimeline: '分享到微信朋友圈',
}

/** The lines the sheet shows: everything the share would send. */
export function describeShare(request: ShareRequest): string[] {
  // The native call's own words, so a tester can see exactly what the app asked for (text is type 1).
  const call = `${request.provider} · ${request.scene} · type ${request.type === 'webpage' ? 0 : 1}`
  const lines = [call, `类型：${request.type === 'webpage' ? '网页' : '文字'}`]
  if (request.title) lines.push(`标题：${request.title}`)
  if (request.summary) lines.push(`内容：${request.summary}`)
  if (request.href) lines.push(`链接：${request.href}`)
  if (request.imageUrl) lines.push(`图片：${shownAddress(request.imageUrl, '本机图片')}`)
  return lines
}

/** Share to WeChat through a sheet that stands in for WeChat: "分享成功" or "取消分享". */
export const webShare: Share = {
  async getServices() {
    return [WECHAT]
  },
  async share(request) {
    if (request.provider !== WECHAT.id) throw new Error('share:fail unknown provider')
    const choice = await simulate({
      title: SCENE_TITLES[request.scene] ?? WECHAT.description,
      lines: describeShare(request),
      actions: ['分享成功', '取消分享'] as const,
    })
    if (choice === '取消分享') throw new Error('share:fail cancel')
  },
}
