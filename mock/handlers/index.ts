import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { cardHandlers } from './card'
import { itemHandlers } from './item'
import { mchHandlers } from './mch'
import { partnerHandlers } from './partner'
import { payorderHandlers } from './payorder'
import { storageHandlers } from './storage'
import { sysHandlers } from './sys'
import { userHandlers } from './user'
import { vipHandlers } from './vip'

/** Every route of the fake back end; more specific paths come before the `:id` ones of their family. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...sysHandlers,
  ...itemHandlers,
  ...vipHandlers,
  ...cardHandlers,
  ...payorderHandlers,
  ...mchHandlers,
  ...partnerHandlers,
  ...userHandlers,
  ...storageHandlers,
]
