/** The fixed QR pictures: the one every course poster carries, and the coach-recruitment one (settings, else demo pictures beside the logo). */
import { $base } from '../../../config'
import * as settings from '../../../config/settings'

export const POSTER_CODE_URL: string = settings.posterCodeUrl || new URL('poster-code.svg', $base.logoUrl).href
export const RECRUIT_CODE_URL: string = settings.recruitCodeUrl || new URL('recruit-code.svg', $base.logoUrl).href
