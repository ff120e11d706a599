/*
 * Tests how advertisements are loaded, shown and opened, and how the notice bell reflects its
 * store. Ad taps are judged by their effects: recorded navigation pushes and recorded picture
 * previews, which together show both what opened and that nothing else did. List loading runs
 * through a small host component that prints the urls as text, while the bell gets a host that
 * fills the stores during setup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import type { AdItem } from '@/api/types'
import type { Media } from '@/platform'
import { enterLink, useAdSwiper } from '@/composables/useAdSwiper'
import AdSwiper from '@/components/AdSwiper.vue'
import NoticeBell from '@/components/NoticeBell.vue'
import { useNoticeStore } from '@/store/modules/notice'
import { useUserInfoStore } from '@/store/modules/userInfo'
import { mountPage } from './mountPage'

function recordingMedia() {
  const previews: Array<{ urls: string[]; current?: number }> = []
  const media: Media = {
    pickImages: async () => [],
    // The void operator discards the new length that push returns, so the function yields
    // undefined.
    previewImages: (urls, current) => void previews.push({ urls, current }),
  }
  return { media, previews }
}

/**
 * Mounts an empty page only to put the fakes in place: enterLink takes no media or navigation
 * argument, so the recorder reaches it through the overrides given to mountPage.
 */
async function tapAd(ad: Partial<AdItem>) {
  const { media, previews } = recordingMedia()
  const Host = defineComponent({ setup: () => () => h('div') })
  const page = await mountPage(Host, { overrides: { media } })
  // The spread comes last so that the case wins over the defaults. An explicit undefined wins as
  // well, which is how the "missing linkType" case ends up without the default 0.
  enterLink({ url: 'https://cdn.example/ad.png', link: '', linkType: 0, ...ad } as AdItem)
  await flushPromises()
  return { pushes: page.navigation.pushes, previews }
}

describe('ad tap by linkType', () => {
  // The link types appear as numbers and as text because both forms must lead to the same screen.
  // The first link carries a query, an escaped space and a fragment, any of which would be lost if
  // it were cut or re-encoded on the way.
  it.each([
    [
      'web page, https link with a query',
      1,
      'https://a.example/p?x=1&y=%20#top',
      { link: 'https://a.example/p?x=1&y=%20#top' },
    ],
    ['web page as text "1"', '1', 'http://a.example/', { link: 'http://a.example/' }],
    ['card item', 2, '17', { id: '17' }],
    ['card item as text "2"', '2', '5', { id: '5' }],
  ])('%s opens the right screen with the link whole', async (_case, linkType, link, query) => {
    const { pushes } = await tapAd({ linkType, link })
    expect(pushes).toHaveLength(1)
    expect(pushes[0].path).toBe(
      Number(linkType) === 1 ? '/pages/project/buyNote' : '/pages/project/project-detail',
    )
    expect(pushes[0].query).toEqual(query)
  })

  // Web links other than http and https open nothing, nor does a card id that merely begins with
  // digits: '12abc' must not be read as 12. Both recorders are checked, since a preview would be
  // as wrong as a push.
  it.each([
    ['web page with an empty link', 1, ''],
    ['web page with a javascript: link', 1, 'javascript:alert(1)'],
    ['web page with a data: link', 1, 'data:text/html,<b>x</b>'],
    ['web page with a relative link', 1, '/site/#/policy?policyType=1'],
    ['card item with an empty link', 2, ''],
    ['card item with a non-numeric link', 2, '12abc'],
    ['linkType 0', 0, 'https://a.example/'],
    ['linkType 4', 4, '3'],
    ['a missing linkType', undefined, '3'],
  ])('%s opens nothing', async (_case, linkType, link) => {
    const { pushes, previews } = await tapAd({ linkType, link })
    expect(pushes).toEqual([])
    expect(previews).toEqual([])
  })

  it('previews exactly the one picture of a linkType 3 ad', async () => {
    const { pushes, previews } = await tapAd({ linkType: 3, link: 'https://cdn.example/big.png' })
    expect(pushes).toEqual([])
    expect(previews).toEqual([{ urls: ['https://cdn.example/big.png'], current: 0 }])
  })
})

describe('ad list loading', () => {
  // Holder's setup replaces this with the loader of the mounted instance, so a test can trigger a
  // reload from outside. It therefore has to mount first.
  let reload: () => Promise<void> = async () => undefined
  function Holder() {
    return defineComponent({
      setup() {
        const ads = useAdSwiper(1)
        reload = ads.api_homeAd
        void ads.api_homeAd()
        return () => h('p', ads.swiperList.value.map((ad) => ad.url).join(','))
      },
    })
  }

  it('shows the answer of its position, in order', async () => {
    server.use(
      http.get('*/app/ad', ({ request }) =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: [
            { url: `p${new URL(request.url).searchParams.get('position')}-a`, linkType: 0, link: '' },
            { url: 'b', linkType: 0, link: '' },
          ],
        }),
      ),
    )
    const { wrapper } = await mountPage(Holder())
    expect(wrapper.text()).toBe('p1-a,b')
  })

  it('empties the list at a reload and keeps it empty when the answer is refused', async () => {
    const { wrapper } = await mountPage(Holder())
    expect(wrapper.text()).not.toBe('')
    // The refusing answer is installed only after the first load has filled the list, so that
    // there is something to empty.
    server.use(http.get('*/app/ad', () => HttpResponse.json({ code: 500, data: null, message: 'x' })))
    // Not awaited yet: the text is read after one tick, while the answer is still on its way, to
    // show that clearing happens at the start of the reload.
    const answered = reload()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
    await answered
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it('shows no slide and no dots for an empty answer, one slide per ad otherwise', async () => {
    server.use(http.get('*/app/ad', () => HttpResponse.json({ code: 200, data: [], message: '' })))
    // With a position the component loads its own ads; further down it is given a ready list
    // instead.
    const empty = await mountPage(AdSwiper, { props: { position: 3 } })
    expect(empty.wrapper.findAll('img')).toHaveLength(0)
    expect(empty.wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    const list = [1, 2].map((n) => ({ url: `u${n}`, link: '', linkType: 0 }))
    const given = await mountPage(AdSwiper, { props: { list } })
    expect(given.wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['u1', 'u2'])
  })
})

describe('notice bell', () => {
  // Sets the stores inside setup, before NoticeBell renders, so the first render already sees the
  // total and the sign-in state.
  async function bell(total: number, signedIn: boolean) {
    const Host = defineComponent({
      setup() {
        useNoticeStore().noticeTotal = total
        if (signedIn)
          useUserInfoStore().setLocalUser({ token: 'tok-1', userInfo: { nickName: 'x' } as never })
        return () => h(NoticeBell)
      },
    })
    return mountPage(Host)
  }

  // Zero hides the badge, and large totals are printed in full: 100000 is shown as '100000', not
  // shortened.
  it.each([
    [0, false],
    [123, true],
    [100000, true],
  ])('with %i unread shows a badge: %s', async (total, shown) => {
    const { wrapper } = await bell(total, false)
    expect(wrapper.find('.badge').exists()).toBe(shown)
    if (shown) expect(wrapper.get('.badge').text()).toBe(String(total))
  })

  it('follows the store at once', async () => {
    const { wrapper } = await bell(0, false)
    useNoticeStore().noticeTotal = 7
    await flushPromises()
    expect(wrapper.get('.badge').text()).toBe('7')
  })

  it.each([
    [false, '/pages/login/login'],
    [true, '/pages/notice/notice'],
  ])('signed in %s: a tap opens %s', async (signedIn, path) => {
    const { wrapper, navigation } = await bell(5, signedIn)
    await wrapper.get('button').trigger('click')
    expect(navigation.pushes.map((call) => call.path)).toEqual([path])
  })
})
