import { afterEach, beforeEach } from 'vitest'
import { resetPlatform } from '@/platform'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  resetPlatform()
})
