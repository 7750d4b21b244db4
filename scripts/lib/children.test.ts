/*
 * Runs real `sh` processes through startChild and checks what stopChild and the `exited` promise
 * report. The two stopping tests get a shell with a background job from grandchildOf, so there is
 * a second process in the group to outlive the leader. The last test covers a program that never
 * starts.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { startChild, stopAll, stopChild } from './children.mjs';

/** Running, and not merely a zombie waiting for a parent that never reaps it. */
function alive(pid: number): boolean {
  try {
    // The state letter follows the parenthesised command name in `/proc/<pid>/stat`; Z marks a
    // zombie.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

async function grandchildOf(script: string) {
  const child = startChild('t', 'sh', ['-c', script], { output: { file: '/dev/null' } });
  // The shell prints nothing; its background job's pid is read back from ps.
  for (let i = 0; i < 50; i++) {
    const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(child.pid)], { encoding: 'utf8' }).trim();
    if (out) return { child, grandchild: Number(out.split('\n')[0]) };
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no grandchild appeared');
}

afterEach(() => stopAll(100));

describe('stopping children', () => {
  it('stops the whole process group, not only the leader', async () => {
    const { child, grandchild } = await grandchildOf('sleep 60 & wait');
    await stopChild(child, 1000);
    expect((await child.exited).signal).toBe('SIGTERM');
    // stopChild waits only for the leader's exit, so the grandchild's end has to be polled.
    await expect.poll(() => alive(grandchild)).toBe(false);
  });

  it('kills a child that ignores SIGTERM after the grace time', async () => {
    // The trap is set before the first sleep starts, so finding that sleep proves SIGTERM is
    // already ignored.
    const { child } = await grandchildOf("trap '' TERM; sleep 60 & wait; sleep 60");
    const started = Date.now();
    await stopChild(child, 300);
    expect((await child.exited).signal).toBe('SIGKILL');
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('reports a program that cannot start instead of throwing', async () => {
    const exit = await startChild('t', '/nonexistent/program', [], { output: { file: '/dev/null' } }).exited;
    expect(exit.code).toBe(127);
  });
});
