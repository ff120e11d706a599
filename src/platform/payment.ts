import type { Payment } from './types'
import { notBuilt } from './notBuilt'

export const webPayment: Payment = notBuilt<Payment>('payment')
