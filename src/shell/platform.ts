import { kit } from '@/kit'

export interface AdInfo {
  adid: string
  gaid: string
  origin: string
}

interface AttributionModule {
  getAdid?: (cb: (id: string) => void) => void
  getGoogleAdId?: (cb: (id: string) => void) => void
}

/** The platform record: the device id and the advertising ids every login sends. */
export const platform = {
  deviceId: '',
  adjustModule: null as AttributionModule | null,
  adInfo: { adid: '', gaid: '', origin: 'android' } as AdInfo,

  async getDeviceId(): Promise<string> {
    if (!platform.deviceId) platform.deviceId = await kit().getDeviceId()
    return platform.deviceId
  },

  /** Takes the attribution plugin and reads its ids once. */
  setAdjustModule(mod: unknown): void {
    platform.adjustModule = (mod && typeof mod === 'object' ? mod : null) as AttributionModule | null
    const m = platform.adjustModule
    try {
      m?.getAdid?.((id) => (platform.adInfo.adid = typeof id === 'string' ? id : ''))
      m?.getGoogleAdId?.((id) => (platform.adInfo.gaid = typeof id === 'string' ? id : ''))
    } catch {
      /* a plugin that fails leaves the ids empty */
    }
  },

  /** At once, whatever the plugin has given so far. */
  getAdInfo(): AdInfo {
    return { ...platform.adInfo }
  },
}
