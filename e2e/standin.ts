// The stand-in's controls for specs that do not use the `app` fixture; prefer './fixture'.
import type { APIRequestContext } from '@playwright/test'
import { control } from './fixture'

export { control, SAMPLE, STANDIN } from './fixture'

export const reset = (request: APIRequestContext, scenario = 'default') => control(request, 'reset', { scenario })
export const failPath = (request: APIRequestContext, rule: Record<string, unknown>) => control(request, 'fail', rule)
export const push = (request: APIRequestContext, rule: Record<string, unknown>) => control(request, 'push', rule)
