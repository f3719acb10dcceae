/**
 * The store layer: the data that more than one area reads or changes. The
 * stand-in opens every store before it loads the areas, so each store's data
 * area exists (for resets and fixtures) whichever areas are loaded.
 */
import type { ServerContext } from '../context.ts'
import { coupons } from './coupons.ts'
import { favourites } from './favourites.ts'
import { payments } from './payments.ts'
import { persons } from './persons.ts'
import { serviceOrders } from './service_orders.ts'
import { wallets } from './wallet.ts'

const STORES = [wallets, payments, serviceOrders, persons, favourites, coupons] as const

export function openStores(ctx: ServerContext): void {
  for (const open of STORES) open(ctx)
}
