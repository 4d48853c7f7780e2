// The runner's log lines. They go to the console until the module's logger takes them.
export function runnerWarn(message: string, detail?: unknown): void {
  if (detail === undefined) console.warn(`[skiff_runner] ${message}`);
  else console.warn(`[skiff_runner] ${message}`, detail);
}
