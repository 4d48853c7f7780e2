export { Logger, LoggerConfig, stdoutSupportsAnsi, setAnsiSupportForTest } from './skiff_logger';
export {
  LoggerLevel,
  LoggerType,
  LoggerFormaterCommon,
  LoggerFormaterColor,
  LoggerFormaterEmoji,
  debugStrMap,
  type LoggerFormater,
} from './logger_formater';
export { LoggerAnsi } from './logger_ansi';
export { LoggerCollect } from './logger_collect';
export { paramsForLog, redactedParams, redactedUrl, REDACTED } from './log_redaction';
export type { TraceInfo } from './stack_trace';
