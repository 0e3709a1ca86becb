/** The console channel: messages a developer always wants to see, such as failed registrations. */
export function consoleLog(message: string, error?: unknown): void {
  if (error === undefined) console.log(message);
  else console.log(message, error);
}
