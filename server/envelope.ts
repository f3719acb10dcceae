/** The reply envelope: {code, msg, data}; code 200 is success, 401 an ended session. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export const CODE_OK = 200
export const CODE_SESSION_ENDED = 401
export const CODE_FAILED = 500
export const CODE_SIGNATURE = 4003

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE_OK, msg, data }
}

export function failure(msg: string, code = CODE_FAILED): Envelope<null> {
  return { code, msg, data: null }
}

/** Thrown by a handler to answer with a failure envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = CODE_FAILED,
  ) {
    super(message)
  }
}
