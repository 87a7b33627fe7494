// The hall shell's services that this app's pages call.
export { shellNav, splitNavCode, configureNavGate, type NavGate } from './nav'
export { shellToast, shellShowLoading, shellCloseLoading, shellCloseCutscene, shellErrorPopup, overlayState, resetToastMemory } from './overlays'
export { GatewaySocket, type GatewayStatus } from './gateway-socket'
export { server_type, cmd2pb, Code, encodeGatewayMessage, decodeGatewayMessage, encodeUtf8Fallback, type GatewayMessage } from './gateway-protocol'
export { platform, type AdInfo } from './platform'
export { preloadImages, clone, format, encrypt_util } from './utils'
export { logAt, registerSecret, forgetSecret, redact, setLogSink, type LogLevel } from './log'
export { Links, type LinkEntry } from './links'
