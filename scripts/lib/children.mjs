// Child processes of the start and test scripts. Each child leads its own process group, so
// stopping it also stops what it started (tsx's inner node, Chromium, Azurite's workers).
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createInterface } from 'node:readline';

const STOP_GRACE_MS = 5000;

/**
 * @typedef {{ code: number | null, signal: string | null }} Exit
 * @typedef {{ name: string, pid: number, exited: Promise<Exit> }} Child
 * @typedef {'inherit' | 'prefix' | { file: string }} Output
 */

/** @type {Set<Child>} */
const live = new Set();

/**
 * Starts a program. `output`: 'inherit' hands it the terminal, 'prefix' shows each line
 * behind `[name]`, `{ file }` appends everything to that log file.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, output?: Output }} [options]
 * @returns {Child}
 */
export function startChild(name, command, args, options = {}) {
  const output = options.output ?? 'inherit';
  const proc = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    detached: true,
    stdio: ['ignore', output === 'inherit' ? 'inherit' : 'pipe', output === 'inherit' ? 'inherit' : 'pipe'],
  });
  if (output === 'prefix') {
    for (const stream of [proc.stdout, proc.stderr]) {
      if (stream) createInterface({ input: stream }).on('line', (l) => console.log(`[${name}] ${l}`));
    }
  } else if (output !== 'inherit') {
    const log = createWriteStream(output.file, { flags: 'a' });
    proc.stdout?.pipe(log);
    proc.stderr?.pipe(log);
  }
  /** @type {Child} */
  const child = { name, pid: proc.pid ?? -1, exited: Promise.resolve({ code: null, signal: null }) };
  child.exited = new Promise((resolve) => {
    const end = (/** @type {Exit} */ exit) => {
      live.delete(child);
      resolve(exit);
    };
    proc.on('error', (e) => {
      console.error(`[${name}] no se pudo iniciar ${command}: ${e.message}`);
      end({ code: 127, signal: null });
    });
    proc.on('exit', (code, signal) => end({ code, signal }));
  });
  if (child.pid > 0) live.add(child);
  return child;
}

/**
 * Runs a program to its end and answers its exit.
 * @param {string} name @param {string} command @param {string[]} args
 * @param {{ cwd?: string, env?: NodeJS.ProcessEnv, output?: Output }} [options]
 */
export function run(name, command, args, options) {
  return startChild(name, command, args, options).exited;
}

/** @param {Exit} exit */
export function succeeded(exit) {
  return exit.code === 0 && exit.signal === null;
}

/** Signals a child's whole process group; false when nothing of it is left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Stops one child: SIGTERM to its group, SIGKILL to what is left after the grace time. */
export async function stopChild(child, graceMs = STOP_GRACE_MS) {
  if (child.pid <= 0) return;
  signalGroup(child.pid, 'SIGTERM');
  const timer = new Promise((resolve) => setTimeout(resolve, graceMs).unref());
  await Promise.race([child.exited, timer]);
  // The leader may be gone while members of its group linger.
  signalGroup(child.pid, 'SIGKILL');
  await child.exited;
}

/** Stops every child still running, the most recent first. */
export async function stopAll(graceMs = STOP_GRACE_MS) {
  await Promise.all([...live].reverse().map((c) => stopChild(c, graceMs)));
}

/** Last resort when the script itself ends abruptly: nothing it started may outlive it. */
process.on('exit', () => {
  for (const c of live) signalGroup(c.pid, 'SIGKILL');
});

/**
 * Calls `onStop` once on the first SIGINT, SIGTERM or SIGHUP (Ctrl-C, a CI timeout, a closed
 * terminal), or when the parent process goes away: npm ends on SIGTERM without passing it on,
 * and the services must not outlive it. Later signals while it runs are ignored, so a double
 * Ctrl-C does not cut the cleanup short.
 * @param {(signal: NodeJS.Signals) => Promise<void> | void} onStop
 */
export function onStopSignal(onStop) {
  let seen = false;
  const stop = (/** @type {NodeJS.Signals} */ s) => {
    if (seen) return;
    seen = true;
    Promise.resolve(onStop(s)).catch((e) => {
      console.error(e);
      process.exit(1);
    });
  };
  for (const s of /** @type {NodeJS.Signals[]} */ (['SIGINT', 'SIGTERM', 'SIGHUP']))
    process.on(s, () => stop(s));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGHUP');
  }, 1000).unref();
}
