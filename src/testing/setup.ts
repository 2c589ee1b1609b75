import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { memoryStorage, useStorageBackend } from '@/platform/storage'
import { resetNavigator } from '@/platform/navigation'
import { uiState } from '@/platform/ui'
import { unmountHarnesses } from './harness'
import { resetStore } from '@/store'
import { fetchTransport, useTransport } from '@/platform/http'
import { loadRequestCore } from '@/request'
import { useMedia, webMedia } from '@/platform/media'
import { useViewer, webViewer } from '@/platform/viewer'
import { setLocationFacility, webLocation } from '@/platform/location'

beforeAll(() => loadRequestCore())

beforeEach(() => {
  useStorageBackend(memoryStorage())
  resetStore()
  uiState.loading.visible = false
  uiState.modal = null
  uiState.sheet = null
})

afterEach(() => {
  unmountHarnesses()
  resetNavigator()
  useTransport(fetchTransport)
  useMedia(webMedia)
  useViewer(webViewer)
  setLocationFacility(webLocation)
})

// The UI kit measures fixed bars on a short timer that unmounting does not
// cancel; let it fire while the test window still exists.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 300)))
