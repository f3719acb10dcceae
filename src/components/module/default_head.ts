/** The head picture a coach card shows for a coach without one: a picture of the deployment, beside the logo. */
import { $base } from '../../config'

export const DEFAULT_HEAD_IMG: string = new URL('coach-default.svg', $base.logoUrl).href
