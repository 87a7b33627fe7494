// Test controls of the local stand-in server.
import type { APIRequestContext } from '@playwright/test'

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT || 4310}`

export async function control(request: APIRequestContext, path: string, body?: unknown): Promise<any> {
  const res = body === undefined ? await request.get(`${STANDIN}/__standin/${path}`) : await request.post(`${STANDIN}/__standin/${path}`, { data: body })
  if (!res.ok()) throw new Error(`stand-in control ${path} answered ${res.status()}`)
  return (await res.json()).data
}

export const reset = (request: APIRequestContext, scenario = 'default') => control(request, 'reset', { scenario })
export const failPath = (request: APIRequestContext, rule: Record<string, unknown>) => control(request, 'fail', rule)
export const push = (request: APIRequestContext, rule: Record<string, unknown>) => control(request, 'push', rule)

export const SAMPLE = { india: { userId: 1001, account: '9876543210', password: 'pass1001' } }
