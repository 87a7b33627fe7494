// The hall shell's services that this app's pages call.
export { shellNav, splitNavCode, configureNavGate, type NavGate } from './nav'
export { shellToast, shellShowLoading, shellCloseLoading, shellCloseCutscene, shellErrorPopup, overlayState, resetToastMemory } from './overlays'
export { GatewaySocket, loadGatewayLink, type GatewayStatus } from './gateway-socket'
export { server_type, cmd2pb, Code, type GatewayMessage } from './gateway-commands'
// The wire coding (encodeGatewayMessage, decodeGatewayMessage) is loaded with the first
// connection: import it from '@/shell/gateway-protocol' where it is needed.
export { encodeUtf8Fallback } from './utf8'
export { platform, type AdInfo } from './platform'
export { preloadImages, clone, format } from './utils'
// encrypt_util is imported from '@/shell/encrypt' by the pages that sign in.
export { logAt, registerSecret, forgetSecret, redact, setLogSink, type LogLevel } from './log'
export { Links, type LinkEntry } from './links'
export { registerShellPopup, closeShellPopups, listenForSubPageClose } from './popups'
export { configureShellHost, shellHost, type ShellHost } from './host'
export { loadStateOf, type LoadState, type ReadStatus } from './load-state'
