/*
 * Checks that a number is stripped to dialable characters before the dialer gets it; a mock dialer
 * replaces the `tel:` link, so no call starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, makePhoneCall, useDialer } from './phone'

describe('phone calls', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['13823456701', '13823456701'],
    ['138 2345 6701', '13823456701'],
    ['0755-27881101', '0755-27881101'],
    ['+86 138-2345-6701', '+86138-2345-6701'],
    ['1382345"><script>', '1382345'],
  ])('dials %j as %j', async (given, dialled) => {
    const dialer = vi.fn()
    useDialer(dialer)
    await makePhoneCall({ phoneNumber: given })
    expect(dialer).toHaveBeenCalledWith(dialled)
    expect(dialable(given)).toBe(dialled)
  })

  // The Chinese text loses every character to the filter, so it ends as the same empty number as
  // the first row.
  it.each(['', '联系电话'])('refuses %j: nothing to dial', async (given) => {
    const dialer = vi.fn()
    useDialer(dialer)
    await expect(makePhoneCall({ phoneNumber: given })).rejects.toThrow('no number')
    expect(dialer).not.toHaveBeenCalled()
  })
})
