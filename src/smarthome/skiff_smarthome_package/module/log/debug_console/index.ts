export { SHDebug } from './sh_debug';
export { SHDebugConsole, debugConsole } from './sh_debug_console';
export { SHDebugPlugin } from './sh_debug_plugin';
export { SHLogConsole } from './sh_log_console_plugin';
