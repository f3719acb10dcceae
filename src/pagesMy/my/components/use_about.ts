/** The about pages' data: the open configuration's company block and the installed version, asked when the page loads. */
import { ref, shallowRef } from 'vue'
import { conf } from '@/api/open'
import { quietly } from '@/common/quietly'
import { getCurrentNo } from '@/platform/app_version'
import { onLoad } from '@/platform/lifecycle'
import { aboutOf, EMPTY_ABOUT, type AboutInfo } from './about'

export function useAbout() {
  const about = shallowRef<AboutInfo>(EMPTY_ABOUT)
  const version = ref('')
  onLoad(() => {
    // A failed call (shown by the request client) leaves the block empty.
    void quietly(conf()).then((found) => {
      if (found) about.value = aboutOf(found)
    })
    getCurrentNo((current) => (version.value = current.versionName))
  })
  return { about, version }
}
