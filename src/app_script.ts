/** The application script: at launch it keeps the launch scene in the central state. */
import { getLaunchOptionsSync } from './platform/launch'
import type { AppStore, ChatScenesInfo } from './store'

export function onLaunch(store: AppStore): void {
  const launch = getLaunchOptionsSync()
  const info: ChatScenesInfo = {}
  if (launch.scene !== undefined) info.scene = launch.scene
  const { recommend, recommendCode, objId } = launch.query
  if (recommend) info.recommend = recommend
  if (recommendCode) info.recommendCode = recommendCode
  if (objId) info.objId = objId
  store.chatScenesInfo = info
}
