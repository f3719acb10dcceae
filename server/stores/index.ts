/**
 * The store layer: the data kept per account (and what more than one area reads
 * or changes), in the database of `ctx.db`. The stand-in opens every store
 * before it loads the areas, so each store's data exists (for the first start,
 * resets and fixtures) whichever areas are loaded; the demo data is written in
 * this order (accounts first: the other stores' demo records are the demo
 * account's).
 */
import type { ServerContext } from '../context.ts'
import { accounts } from './accounts.ts'
import { addresses } from './addresses.ts'
import { articleComments } from './article_comments.ts'
import { bargains } from './bargains.ts'
import { cart } from './cart.ts'
import { coupons } from './coupons.ts'
import { exercise } from './exercise.ts'
import { favourites } from './favourites.ts'
import { feedbacks } from './feedback.ts'
import { games } from './games.ts'
import { invoices } from './invoices.ts'
import { mallGoods } from './mall_goods.ts'
import { mallOrders } from './mall_orders.ts'
import { messages } from './messages.ts'
import { payments } from './payments.ts'
import { persons } from './persons.ts'
import { points } from './points.ts'
import { referrals } from './referrals.ts'
import { serviceOrders } from './service_orders.ts'
import { settlements } from './settlements.ts'
import { sessions } from './sessions.ts'
import { smsCodes } from './sms_codes.ts'
import { wallets } from './wallet.ts'

const STORES = [accounts, sessions, smsCodes, wallets, payments, serviceOrders, persons, addresses, articleComments, favourites, coupons, invoices, feedbacks, exercise, points, games, messages, mallGoods, cart, bargains, mallOrders, referrals, settlements] as const

export function openStores(ctx: ServerContext): void {
  for (const open of STORES) open(ctx)
}
