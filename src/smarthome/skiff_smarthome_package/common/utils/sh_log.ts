// The smart-home widgets' error lines. They go to the console until the package logger is
// wired in here; callers keep using this one function.
export function logError(text: string): void {
  console.error(`NWIoT ${text}`);
}
