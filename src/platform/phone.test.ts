import { afterEach, describe, expect, it } from 'vitest'
import { webPhone } from './phone'

const dialled: string[] = []
function record(event: MouseEvent) {
  const link = event.target
  if (link instanceof HTMLAnchorElement) {
    dialled.push(link.href)
    event.preventDefault()
  }
}
document.addEventListener('click', record)

afterEach(() => {
  dialled.length = 0
})

describe('web dialer', () => {
  it.each([
    ['400-820-8820', 'tel:400-820-8820'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['10086"><img src=x onerror=alert(1)>', 'tel:100861'],
  ])('dials %j through the tel: link %s', (number, href) => {
    webPhone.call(number)
    expect(dialled).toEqual([href])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('dials nothing for a number without digits', () => {
    webPhone.call('javascript:')
    expect(dialled).toEqual([])
  })
})
