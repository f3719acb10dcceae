/**
 * The first-start privacy prompt, shown by the platform on Android before the app
 * goes on. Refusing leaves the prompt up: the app goes on only once it is accepted.
 */
import { STORAGE_KEYS } from '../config/storage_keys'
import { getStorageSync, setStorageSync } from './storage'
import { systemInfo } from './system'
import { openNativeView } from './ui'

export const PRIVACY_PROMPT_VERSION = '1'
const KEY = STORAGE_KEYS.privacyPromptAccepted

export function privacyPromptNeeded(): boolean {
  return systemInfo.platform === 'android' && getStorageSync<string>(KEY) !== PRIVACY_PROMPT_VERSION
}

/** Resolves once the user has accepted (at once when nothing needs asking). */
export function askPrivacyConsent(links: { privacyUrl: string; agreementUrl: string }): Promise<void> {
  if (!privacyPromptNeeded()) return Promise.resolve()
  return import('./privacy_prompt.vue').then(
    ({ default: PrivacyPrompt }) =>
      new Promise<void>((resolve) => {
        const view = openNativeView(PrivacyPrompt, {
          ...links,
          onAccept: () => {
            setStorageSync(KEY, PRIVACY_PROMPT_VERSION)
            view.close()
            resolve()
          },
          onRefuse: () => undefined,
        })
      }),
  )
}
