/**
 * Runs the app's start just after the entry script has been evaluated. Start-up throws and catches
 * a few errors (the style sheet set-up tries a rule Chromium rejects, the chunk loader looks for a
 * module before it fetches it), and Chromium, when it records where an error came from, needs the
 * source positions of every function on the stack. With the script's top level among them it
 * parses the whole entry script again; from a microtask the stack begins in the callback instead.
 */
export function runEntry(start: () => void): void {
  queueMicrotask(start);
}
